import { expoAudioService } from './expoAudioService';

export * from './AudioService';

/** The app's one audio facility. */
export const audioService = expoAudioService;
