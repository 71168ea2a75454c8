// The browser's (or a phone's) back request, as one event the app can answer.

export interface HistoryBackLayer {
  /** Calls `listener` at every back request; gives the function that stops listening. */
  onBack(listener: () => void): () => void;
}
