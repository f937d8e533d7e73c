export const webPrinter = {
    async printPage(jobName) {
        // The browser names the job (and a saved PDF) after the document's title.
        const title = document.title;
        document.title = jobName;
        try {
            window.print();
        }
        finally {
            document.title = title;
        }
    },
};
