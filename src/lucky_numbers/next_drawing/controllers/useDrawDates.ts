/** The `drawDate`s of a draw's newest drawings (the results screen's first page); undefined while they load. */
export function useDrawDates(_drawId: string): readonly number[] | undefined {
  return undefined;
}
