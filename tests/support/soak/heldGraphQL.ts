import type { DevServerHarness } from '../devserver';

type HeldRequest = Parameters<DevServerHarness['server']['context']['routes'][number]['handler']>;

/**
 * Holds the devserver's next GraphQL requests before it reads them: a held request is later
 * either answered (the server applies it late, as a slow upload does) or its connection drops
 * (the server never saw it). Nothing is held once `releaseAll` has run.
 */
export interface GraphQLHolds {
  holdNext(count: number): void;
  /** Answers every held request, in the order they arrived. */
  answerAll(): Promise<void>;
  dropAll(): void;
  readonly heldCount: number;
}

export function holdGraphQL(server: DevServerHarness): GraphQLHolds {
  const route = server.server.context.routes.find(
    (candidate) => candidate.method === 'POST' && candidate.path === '/graphql',
  );
  if (!route) throw new Error('the devserver has no GraphQL route');
  const answer = route.handler;
  const held: HeldRequest[] = [];
  let toHold = 0;
  route.handler = (req, res) => {
    if (toHold === 0) return answer(req, res);
    toHold -= 1;
    held.push([req, res]);
  };
  return {
    holdNext: (count) => {
      toHold += count;
    },
    answerAll: async () => {
      toHold = 0;
      for (const [req, res] of held.splice(0)) {
        if (!res.destroyed) await answer(req, res);
      }
    },
    dropAll: () => {
      toHold = 0;
      for (const [req] of held.splice(0)) req.raw.socket.destroy();
    },
    get heldCount() {
      return held.length;
    },
  };
}
