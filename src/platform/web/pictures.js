/*
 * Turns the bytes of a picked image into JPEG bytes whose longer side stays within a given limit.
 * The browser decodes them into a bitmap, a canvas draws it at the reduced size, and the canvas
 * encodes the result. Bytes that cannot be decoded surface as NotAPictureError, while canvas and
 * encoding failures pass through as they are.
 */
import { NotAPictureError } from './photos';
/** JPEG quality of stored profile pictures. */
const kQuality = 0.85;
async function toCanvasBlob(bitmap, width, height) {
    if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context)
            throw new Error('no 2D canvas');
        context.drawImage(bitmap, 0, 0, width, height);
        return canvas.convertToBlob({ type: 'image/jpeg', quality: kQuality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context)
        throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', kQuality));
}
/** The browser's own decoders (also inside the phone shells' web views). */
export const webPictures = {
    async toJpeg(bytes, maxSide) {
        let bitmap;
        try {
            bitmap = await createImageBitmap(new Blob([bytes]), {
                imageOrientation: 'from-image',
            });
        }
        catch (error) {
            console.log(`picture not decoded: ${String(error)}`);
            throw new NotAPictureError('the picked file');
        }
        try {
            // Capped at 1, so a small picture is not enlarged; with maxSide 512, 2048 by 1024
            // gives 0.25 and becomes 512 by 256.
            const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
            // A very thin picture could round to 0 pixels, which a canvas cannot encode.
            const width = Math.max(1, Math.round(bitmap.width * scale));
            const height = Math.max(1, Math.round(bitmap.height * scale));
            const blob = await toCanvasBlob(bitmap, width, height);
            return new Uint8Array(await blob.arrayBuffer());
        }
        finally {
            bitmap.close();
        }
    },
};
