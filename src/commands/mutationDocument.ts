/**
 * The document of a command: an anonymous mutation with one non-null variable `input`, handed to
 * one operation field inside its group. Only a few operations select anything from the reply.
 */
export function mutationDocument(
  inputType: string,
  group: string,
  field: string,
  selection: readonly string[] = [],
): string {
  const selected =
    selection.length === 0
      ? ''
      : ` {\n${selection.map((name) => `      ${name}`).join('\n')}\n    }`;
  return `mutation ($input: ${inputType}!) {
  ${group} {
    ${field}(input: $input)${selected}
  }
}`;
}
