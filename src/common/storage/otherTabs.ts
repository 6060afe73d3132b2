/** The phones run one copy of the app over their storage: nothing else writes to it. */
export function subscribeToOtherTabs(_listener: (key: string | null) => void): () => void {
  return () => {};
}
