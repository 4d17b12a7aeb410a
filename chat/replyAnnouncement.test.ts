import { replyAnnouncement } from './replyAnnouncement';

test.each([
  ['Respira hondo.', 'Velmira Tirell: Respira hondo.'],
  [
    'Te entiendo.\n\n[PLAY_VIP:https://audio.example/calma.mp3]\n\nEscúchala esta noche.',
    'Velmira Tirell: Te entiendo. Escúchala esta noche.',
  ],
  ['[PLAY_FREE](https://audio.example/luz.mp3)', 'Velmira Tirell:'],
])('reads %j as %j', (reply, spoken) => {
  expect(replyAnnouncement(reply)).toBe(spoken);
});
