import type { Plugin } from 'vite';

/** A page that shows one part on its own, at full height: `#root`, a title and one script. */
export interface ShellPage {
  readonly title: string;
  /** The script's path from the page. */
  readonly script: string;
}

export const pageShell = ({ title, script }: ShellPage) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
      #root {
        display: flex;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;

/** Gives each page of `pages` (keyed by the absolute path of its HTML file) the one shell. */
export function pageShells(name: string, pages: ReadonlyMap<string, ShellPage>): Plugin {
  const shells = new Map([...pages].map(([path, page]) => [path, pageShell(page)]));
  return {
    name,
    enforce: 'pre',
    resolveId: (id) => (shells.has(id) ? id : null),
    load: (id) => shells.get(id) ?? null,
  };
}
