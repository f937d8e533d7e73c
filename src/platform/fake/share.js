/**
 * Records what would leave the app instead of sending it. Whole files go through shareFile or
 * download, while createFile gathers text piece by piece and hands it over on deliver. Flags and
 * errors are read at each call, so a test can make a later step fail after earlier ones passed.
 */
export function createFakeShare() {
    const fake = {
        canShare: false,
        canDownload: true,
        shared: [],
        downloaded: [],
        pieces: [],
        fail: null,
        failWrite: null,
        async shareFile(name, mimeType, bytes) {
            if (fake.fail)
                throw fake.fail;
            if (!fake.canShare)
                return false;
            fake.shared.push({ name, mimeType, bytes });
            return true;
        },
        download(name, mimeType, bytes) {
            if (!fake.canDownload)
                throw new Error(`${name} cannot be downloaded here`);
            fake.downloaded.push({ name, mimeType, bytes });
        },
        async createFile(name, mimeType) {
            let text = '';
            const file = {
                async append(piece) {
                    // Checked first, so a failed piece reaches neither `pieces` nor the text.
                    if (fake.failWrite)
                        throw fake.failWrite;
                    fake.pieces.push(piece);
                    text += piece;
                },
                async deliver() {
                    if (fake.fail)
                        throw fake.fail;
                    // Encoded as UTF-8, so `bytes` can be longer than the text: 'é' takes two
                    // bytes.
                    const done = { name, mimeType, bytes: new TextEncoder().encode(text) };
                    // Sharing wins over downloading when both are possible; with the defaults the
                    // answer is 'downloaded'.
                    if (fake.canShare) {
                        fake.shared.push(done);
                        return 'shared';
                    }
                    if (!fake.canDownload)
                        return 'unavailable';
                    fake.downloaded.push(done);
                    return 'downloaded';
                },
                async discard() {
                    // Empties the text gathered so far, but what was recorded in `pieces` stays.
                    text = '';
                },
            };
            return file;
        },
    };
    return fake;
}
