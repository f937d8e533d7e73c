/*
 * Lets the person pick one gallery picture and returns its name, path and bytes, fetched through
 * the web view's URL for it.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { pictureName } from '../web/photos';
function isCancel(error) {
    return /cancel/i.test(error instanceof Error ? error.message : String(error));
}
export const nativePhotos = {
    async pickImage() {
        let photo;
        try {
            photo = await Camera.getPhoto({
                source: CameraSource.Photos,
                resultType: CameraResultType.Uri,
            });
        }
        catch (error) {
            // A cancelled pick arrives as a rejection, known only by "cancel" in its message;
            // other failures reach the caller.
            if (isCancel(error))
                return null;
            throw error;
        }
        if (!photo.webPath)
            throw new Error('The picked picture cannot be read');
        const response = await fetch(photo.webPath);
        if (!response.ok)
            throw new Error(`The picked picture cannot be read (${response.status})`);
        const bytes = new Uint8Array(await response.arrayBuffer());
        // Without a native path the web URL stands in; format "png" gives "image/png" below.
        const path = photo.path ?? photo.webPath;
        return { name: pictureName(path, `image/${photo.format}`), path, bytes };
    },
};
