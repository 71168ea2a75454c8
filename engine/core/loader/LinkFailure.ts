// A link step that cannot go on; its message is the text reported. The public operations turn it
// into a ScenarioLoadError naming the file.
export class LinkFailure extends Error {
  override readonly name = 'LinkFailure';
}
