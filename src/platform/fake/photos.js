export function createFakePhotos() {
    const fake = {
        next: null,
        picks: 0,
        async pickImage() {
            fake.picks += 1;
            if (fake.next instanceof Error)
                throw fake.next;
            return fake.next;
        },
    };
    return fake;
}
// Decodes nothing: passes the bytes of the usual picture formats through and refuses the rest,
// as a decoder would.
const signatures = [
    [0xff, 0xd8, 0xff],
    [0x89, 0x50, 0x4e, 0x47],
    [0x47, 0x49, 0x46],
];
export function createFakePictures() {
    const fake = {
        maxSides: [],
        async toJpeg(bytes, maxSide) {
            fake.maxSides.push(maxSide);
            if (!signatures.some((sig) => sig.every((b, i) => bytes[i] === b))) {
                throw Object.assign(new Error('the picked file is not a picture'), {
                    name: 'NotAPictureError',
                });
            }
            return bytes;
        },
    };
    return fake;
}
