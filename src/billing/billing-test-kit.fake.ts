// For the tests of billing's pages that send requests: the full main page showing the page, with no
// loading indicator, the recording request frame and a signed-in user, fresh for each test.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { saveUsuario, Usuario } from '../data/storage/index.ts';
import { initInstallKey } from '../platform/key-store.ts';
import { createMemoryKeyVault } from '../platform/key-store.fake.ts';
import { setUpRequestTest, tearDownRequestTest } from '../server/catalogue/catalogue-test-kit.fake.ts';
import { resetHttpRecorder } from '../server/catalogue/http-recorder.fake.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

export function billingPageForEachTest(page: string): void {
  beforeAll(async () => {
    await initInstallKey(createMemoryKeyVault());
  });
  beforeEach(() => {
    mountFullMainPage(page).pages.hideLoading();
    setUpRequestTest(page);
    resetHttpRecorder();
    saveUsuario(new Usuario({ user: 'ana', accessToken: 'token' }));
  });
  afterEach(() => {
    tearDownRequestTest();
  });
}
