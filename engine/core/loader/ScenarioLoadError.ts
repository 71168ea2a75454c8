// The one way loading or linking a mission's content fails. `errors` holds the texts of what went
// wrong, as testers are shown them (joined with line breaks); the message also names the file.

export interface ScenarioLoadErrorPlace {
  /** The content file involved ("content.json"), when there is one. */
  file?: string;
  scenarioId?: string;
  /** For a discussion linked alone, without a mission. */
  discussionId?: string;
  cause?: unknown;
}

function describePlace({ file, scenarioId, discussionId }: ScenarioLoadErrorPlace): string {
  if (file && scenarioId !== undefined) return `${file} of mission '${scenarioId}'`;
  if (file) return file;
  if (discussionId !== undefined) return `discussion '${discussionId}'`;
  return 'mission content';
}

export class ScenarioLoadError extends Error {
  override readonly name = 'ScenarioLoadError';
  readonly errors: readonly string[];
  readonly file: string | undefined;
  readonly scenarioId: string | undefined;

  constructor(errors: readonly string[], place: ScenarioLoadErrorPlace = {}) {
    super(`[PrepareScenario] Cannot load ${describePlace(place)}: ${errors.join('; ')}`, place.cause === undefined ? undefined : { cause: place.cause });
    this.errors = errors;
    this.file = place.file;
    this.scenarioId = place.scenarioId;
  }
}

/** The text of anything thrown, for an error list. */
export function reasonOf(error: unknown): string {
  if (error instanceof ScenarioLoadError) return error.errors.join('; ');
  if (error instanceof Error) return error.message;
  return String(error);
}
