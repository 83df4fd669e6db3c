import { act } from '@testing-library/react-native';

/**
 * A virtualized list moves its window of rows on a 50 ms timer after its data changes. A test that
 * changed a list's rows lets that timer run inside act before it ends, so the update is not one
 * React reports as outside a test.
 */
export const listWindowSettled = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));
