// The count of a term on the current page.

export interface TextPiece {
  str?: string;
}

/** Occurrences of an already lower-case term in the items joined by one blank, without overlap. */
export function countOccurrences(_items: readonly TextPiece[], _term: string): number {
  return 0;
}

export async function executeSearch(_direction: 1 | -1): Promise<void> {}
