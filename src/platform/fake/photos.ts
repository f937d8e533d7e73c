import type { PhotoPicker, PickedImage } from '../types';

export interface FakePhotos extends PhotoPicker {
  /** What the next pick yields: a picture, null (cancelled) or an error to fail with. */
  next: PickedImage | null | Error;
  picks: number;
}

export function createFakePhotos(): FakePhotos {
  const fake: FakePhotos = {
    next: null,
    picks: 0,
    async pickImage() {
      fake.picks += 1;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
