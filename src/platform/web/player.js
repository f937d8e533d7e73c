import { webFiles } from './files';
export const webPlayer = {
    async play(path) {
        // A copy in memory: the recording is deleted while it still plays, and a URL of the stored
        // file would stop reading then (and never reach "ended" to be revoked).
        const bytes = await webFiles.readBytes(path);
        const url = URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
        const audio = new Audio(url);
        const revoke = () => URL.revokeObjectURL(url);
        audio.addEventListener('ended', revoke, { once: true });
        audio.addEventListener('error', revoke, { once: true });
        try {
            await audio.play();
        }
        catch (error) {
            revoke();
            throw error;
        }
    },
};
