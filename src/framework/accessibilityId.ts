/** The accessibility identifier of a control: every identified control takes it through here. */
export function accessibilityId(identifier: string): string {
  return identifier;
}
