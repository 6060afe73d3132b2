// Placeholder until the search page lands.
export function openDrawSearch(_type: string): void {}
