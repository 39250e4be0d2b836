import { setLogSink } from '@/core/log';
import { RecitersFailure } from '../model/reciters_failure';
import { ReciterModel } from '../model/reciter_model';
import { RecitersCubit } from './reciters_cubit';
import type { RecitersState } from './reciters_state';

beforeAll(() => setLogSink(() => {}));

const reciters = [
  ReciterModel.fromJson({ id: 1, name: 'أحمد العجمي' })!,
  ReciterModel.fromJson({ id: 2, name: 'سعد الغامدي' })!,
];

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const answer = deferred<ReciterModel[]>();
  const cubit = new RecitersCubit({ getReciters: () => answer.promise });
  const seen: RecitersState['kind'][] = [];
  cubit.subscribe((s) => seen.push(s.kind));
  return { cubit, answer, seen };
}

it('applies text typed while loading once the catalogue arrives', async () => {
  const { cubit, answer, seen } = setup();
  const loading = cubit.loadReciters();
  // Typed without the hamza, yet it must match the first name through the search folding. Nothing
  // is published for it while loading, hence only two states.
  cubit.setSearchQuery('احمد');
  answer.resolve(reciters);
  await loading;
  expect(seen).toEqual(['RecitersLoading', 'RecitersLoaded']);
  const state = cubit.state;
  expect(state.kind === 'RecitersLoaded' && state.filteredReciters.map((r) => r.id)).toEqual([1]);
  cubit.setSearchQuery('');
  expect(cubit.state.kind === 'RecitersLoaded' && cubit.state.filteredReciters).toHaveLength(2);
});

it.each([
  [new RecitersFailure('خطأ من الخادم: 500'), 'خطأ من الخادم: 500'],
  [new TypeError('x is undefined'), 'حدث خطأ غير متوقع.'],
])('a failed load shows %s', async (error, message) => {
  const { cubit, answer } = setup();
  const loading = cubit.loadReciters();
  answer.reject(error);
  await loading;
  expect(cubit.state).toEqual({ kind: 'RecitersError', message });
});

it('publishes nothing once closed', async () => {
  const { cubit, answer, seen } = setup();
  const loading = cubit.loadReciters();
  cubit.close();
  // The answer arrives after closing, so RecitersLoaded must not be seen.
  answer.resolve(reciters);
  await loading;
  expect(seen).toEqual(['RecitersLoading']);
});
