// Browsers only lock inside fullscreen or an installed app; elsewhere the manifest's
// orientation and the portrait layout have to do.
export const webOrientation = {
    async lockPortrait() {
        const orientation = screen.orientation;
        try {
            await orientation?.lock?.('portrait-primary');
        }
        catch (error) {
            console.log(`orientation lock not available: ${String(error)}`);
        }
    },
};
