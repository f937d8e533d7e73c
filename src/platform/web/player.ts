/*
 * Plays a stored file through an audio element and revokes its display URL once playback ends or
 * fails to start.
 */
import type { AudioPlayer } from '../types';
import { webFiles } from './files';

export const webPlayer: AudioPlayer = {
  async play(path) {
    const url = await webFiles.displayUrl(path);
    const audio = new Audio(url);
    audio.addEventListener('ended', () => URL.revokeObjectURL(url), { once: true });
    try {
      await audio.play();
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  },
};
