const kExtensionByType = {
    'image/jpeg': '.jpg',
    'image/png': '.png',
    'image/gif': '.gif',
    'image/webp': '.webp',
    'image/heic': '.heic',
    'image/heif': '.heif',
    'image/avif': '.avif',
    'image/bmp': '.bmp',
};
/**
 * The last component of a picked file's name or path, with an extension taken from its type
 * when it has none (the profile copy is named by that extension).
 */
export function pictureName(nameOrPath, type) {
    const base = (nameOrPath.split(/[\\/]/).pop()?.split(/[?#]/)[0] ?? '').replace(/\.+$/, '');
    if (/.\.[^.]+$/.test(base))
        return base;
    const subtype = type.toLowerCase().replace(/^image\//, '');
    const extension = kExtensionByType[`image/${subtype}`] ?? (subtype ? `.${subtype}` : '');
    return `${base || 'picture'}${extension}`;
}
export class NotAPictureError extends Error {
    constructor(name) {
        super(`"${name}" is not a picture: please choose an image file`);
        this.name = 'NotAPictureError';
    }
}
/** A file input limited to images; null when the person closes the chooser without a pick. */
function createWebPhotos() {
    let abandon = null;
    return {
        pickImage() {
            // A chooser that never reported back must not keep its caller waiting behind a new one.
            abandon?.();
            return new Promise((resolve, reject) => {
                const input = document.createElement('input');
                input.type = 'file';
                input.accept = 'image/*';
                input.hidden = true;
                const finish = () => {
                    input.remove();
                    abandon = null;
                };
                abandon = () => {
                    finish();
                    resolve(null);
                };
                input.addEventListener('cancel', () => abandon?.(), { once: true });
                input.addEventListener('change', () => {
                    finish();
                    const file = input.files?.[0];
                    if (!file)
                        return resolve(null);
                    if (!file.type.startsWith('image/'))
                        return reject(new NotAPictureError(file.name));
                    file.arrayBuffer().then((buffer) => resolve({
                        name: pictureName(file.name, file.type),
                        bytes: new Uint8Array(buffer),
                    }), reject);
                }, { once: true });
                document.body.append(input);
                input.click();
            });
        },
    };
}
export const webPhotos = createWebPhotos();
