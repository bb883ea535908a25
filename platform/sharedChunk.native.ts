export function fetchSharedChunkFirst(): void {}
