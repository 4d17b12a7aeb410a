import { showAlert } from './alert';
import { shareMessage } from './share';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));

describe('sharing in the browser', () => {
  const setNavigator = (parts: Partial<Navigator>) => {
    for (const [name, value] of Object.entries(parts)) {
      Object.defineProperty(navigator, name, { value, configurable: true });
    }
  };

  afterEach(() => {
    setNavigator({ share: undefined, clipboard: undefined } as unknown as Partial<Navigator>);
    jest.mocked(showAlert).mockClear();
  });

  it("hands the text to the browser's share sheet, and a closed sheet is no failure", async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    setNavigator({ share });
    await shareMessage('Escucha esto');
    expect(share).toHaveBeenCalledWith({ text: 'Escucha esto' });

    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareMessage('Escucha esto')).resolves.toBeUndefined();

    share.mockRejectedValueOnce(new Error('denied'));
    await expect(shareMessage('Escucha esto')).rejects.toThrow('denied');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies the text and says so where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await shareMessage('Escucha esto');
    expect(writeText).toHaveBeenCalledWith('Escucha esto');
    expect(showAlert).toHaveBeenCalledWith(
      'Copiado',
      'El texto está en tu portapapeles, listo para compartir.',
    );
  });
});
