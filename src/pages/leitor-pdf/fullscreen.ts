// The reader page in full screen.

export async function toggleFullscreen(): Promise<void> {}
