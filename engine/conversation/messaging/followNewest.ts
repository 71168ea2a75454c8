// Follow-newest turns back on when the list comes to rest within 10 px of its end.
export const FOLLOW_MARGIN = 10;

export function shouldFollowAfterRelease(restingOffset: number, viewportHeight: number, contentHeight: number): boolean {
  return restingOffset + viewportHeight >= contentHeight - FOLLOW_MARGIN;
}
