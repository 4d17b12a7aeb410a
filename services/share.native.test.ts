import { Share } from 'react-native';

import { shareMessage } from './share';

describe('sharing on a phone', () => {
  it("opens the system share sheet with the text as its message, and passes on the sheet's failure", async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: 'sharedAction', activityType: undefined });
    await shareMessage('Escucha esto');
    expect(share).toHaveBeenCalledWith({ message: 'Escucha esto' });

    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareMessage('Escucha esto')).rejects.toThrow('no activity');
  });
});
