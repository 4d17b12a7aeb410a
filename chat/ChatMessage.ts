/** One bubble of the guide chat. */
export type ChatMessage = {
  /** The row's key and the first half of its play buttons' keys. */
  id: string;
  /** The user's input exactly as typed, or the guide's text as received. */
  text: string;
  /** Anything but "user" is shown as the guide's and sent as "assistant". */
  sender: 'user' | 'velmira';
};
