// Makes the pieces of an outgoing file into Blobs away from the page: turning a long export into
// UTF-8 takes a while, and the page goes on formatting the next piece meanwhile.

/** What the page sends: a piece of text, or that the file is complete. */
export type PieceRequest = { kind: 'piece'; id: number; text: string } | { kind: 'finish' };

/** What the worker answers: ready to take pieces, a piece stored, or every piece in order. */
export type PieceReply =
  { kind: 'ready' } | { kind: 'stored'; id: number } | { kind: 'parts'; parts: Blob[] };

const parts: Blob[] = [];
const reply = (message: PieceReply) => self.postMessage(message);

self.onmessage = (event: MessageEvent<PieceRequest>) => {
  const request = event.data;
  if (request.kind === 'piece') {
    parts.push(new Blob([request.text]));
    reply({ kind: 'stored', id: request.id });
  } else {
    reply({ kind: 'parts', parts: parts.splice(0) });
  }
};
reply({ kind: 'ready' });
