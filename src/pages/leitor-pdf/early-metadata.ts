// The work's metadata asked for by the page's head script, so that its answer is there by the
// time the reader opens the work. The first opening takes the answer; a retry asks again.

import { metadataPath } from './link';

interface EarlyMetadata {
  id: string;
  answer: Promise<Response>;
}

declare global {
  var leitorEarlyMetadata: EarlyMetadata | undefined;
}

export function askMetadataEarly(id: string): void {
  const answer = fetch(metadataPath(id));
  // A failure is the opening's to handle, once it takes the answer.
  answer.catch(() => {});
  globalThis.leitorEarlyMetadata = { id, answer };
}

/** The answer to the metadata of this work asked for early, once; else a request now. */
export function metadataAnswer(id: string): Promise<Response> {
  const early = globalThis.leitorEarlyMetadata;
  globalThis.leitorEarlyMetadata = undefined;
  return early?.id === id ? early.answer : fetch(metadataPath(id));
}
