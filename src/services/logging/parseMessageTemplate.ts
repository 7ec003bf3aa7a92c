import type { MessageTemplateToken } from './LogEvent';

export interface ParsedToken extends MessageTemplateToken {
  /** "{@name}": the value keeps its structure instead of being turned into a text. */
  captureStructure?: boolean;
}

/** A hole is a name of letters, digits and underscores in braces; any other brace text is text. */
const HOLE = /\{(@?)([A-Za-z0-9_]+)\}/g;
const CACHE_LIMIT = 500;
const CACHEABLE_LENGTH = 500;
const cache = new Map<string, readonly ParsedToken[]>();

function parse(template: string): readonly ParsedToken[] {
  const tokens: ParsedToken[] = [];
  let textStart = 0;
  for (const match of template.matchAll(HOLE)) {
    if (match.index > textStart) tokens.push({ raw: template.slice(textStart, match.index) });
    const name = match[2] ?? '';
    tokens.push(
      match[1] ? { raw: match[0], name, captureStructure: true } : { raw: match[0], name },
    );
    textStart = match.index + match[0].length;
  }
  if (textStart < template.length) tokens.push({ raw: template.slice(textStart) });
  return tokens;
}

/** The template's pieces in order. Short templates are parsed once: most lines repeat. */
export function parseMessageTemplate(template: string): readonly ParsedToken[] {
  const cached = cache.get(template);
  if (cached) return cached;
  const tokens = parse(template);
  if (template.length <= CACHEABLE_LENGTH && cache.size < CACHE_LIMIT) cache.set(template, tokens);
  return tokens;
}
