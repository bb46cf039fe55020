import type { Mock } from 'vitest';
import { vi } from 'vitest';
import { UtilsService } from '../app/services/utils/utils.service';
import { FakeOverrides, applyOverrides } from './fake-overrides';

type UtilsApi = Pick<UtilsService, keyof UtilsService>;

// A mock's own call signature drops type parameters; these keep the method's.
type GenericMock<F extends (...args: never[]) => unknown> = Mock<F> & F;

/**
 * The utilities with chance taken out: shuffles keep the order, random picks take the first,
 * toasts are recorded and shown nowhere. The pure rules (rounding, text direction, copies) are
 * the real ones; the clock is the real one unless a test gives its own getCurrentTime.
 */
export class FakeUtilsService implements UtilsApi {
  readonly presentToast = vi.fn<UtilsService['presentToast']>(async () => undefined);
  readonly fixNumber = vi.fn<UtilsService['fixNumber']>(UtilsService.prototype.fixNumber);
  readonly getMessageLanguageDirection = vi.fn<UtilsService['getMessageLanguageDirection']>(
    UtilsService.prototype.getMessageLanguageDirection,
  );
  readonly getCurrentTime = vi.fn<UtilsService['getCurrentTime']>(() => Date.now());
  readonly getCurrentMonth = vi.fn<UtilsService['getCurrentMonth']>(() => new Date(this.getCurrentTime()).getUTCMonth());
  readonly getCurrentYear = vi.fn<UtilsService['getCurrentYear']>(() => new Date(this.getCurrentTime()).getUTCFullYear());
  readonly deepCopy = vi.fn(UtilsService.prototype.deepCopy) as GenericMock<UtilsService['deepCopy']>;
  readonly createGuid = vi.fn<UtilsService['createGuid']>(() => globalThis.crypto.randomUUID());
  readonly shuffleArr = vi.fn(<T>(arr: T[]) => arr) as GenericMock<UtilsService['shuffleArr']>;
  readonly getRandomFromArray = vi.fn(<T>(arr: readonly T[]) => arr[0]) as GenericMock<UtilsService['getRandomFromArray']>;
  readonly getRandomUserColor = vi.fn<UtilsService['getRandomUserColor']>(() => '#000000');
  readonly getRandomGoodJobMessage = vi.fn<UtilsService['getRandomGoodJobMessage']>(() => 'Good Job');
  readonly getItemsFromArray = vi.fn(<T>(array: T[], n: number) => array.slice(0, n)) as GenericMock<UtilsService['getItemsFromArray']>;

  constructor(overrides: FakeOverrides<UtilsApi> = {}) {
    applyOverrides(this, overrides);
  }
}
