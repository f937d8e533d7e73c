/*
 * Turns an app file path into a URL an audio element can load.
 */
import type { AudioPlayer } from '../types';
import { nativeFiles } from './files';

export const nativePlayer: AudioPlayer = {
  async play(path) {
    const audio = new Audio(await nativeFiles.displayUrl(path));
    await audio.play();
  },
};
