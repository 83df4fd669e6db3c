import { act } from '@testing-library/react-native';

// Node's own timer, never a fake one a test turned on.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Lets what the tree started (answers of the fake service, store reads, the updates they bring)
 * finish inside act, so they render as in the app. For a test whose last step starts requests
 * it does not wait for by a query.
 */
export async function settle(rounds = 3): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round += 1) await new Promise<void>((r) => nextTurn(r));
  });
}
