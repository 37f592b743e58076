/*
 * Supplies a test file with fakes for storage, alerts, the image picker and files. Before each
 * test it builds new fakes, puts them on one shared object and registers them with the platform
 * modules; later hooks unregister them with null.
 */
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setFilesFacilityForTests } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

export interface FacilityFakes {
  backend: ReturnType<typeof createMemoryBackend>;
  alerts: FakeAlerts;
  picker: FakeImagePicker;
  files: FakeFiles;
}

/**
 * Fresh storage, alerts, gallery picker and files for each test of the file that calls it; the
 * returned object's fields are replaced before every test.
 */
export function installFacilityFakes(): FacilityFakes {
  // Empty until the first beforeEach has run, so read the fields inside a test: destructuring the
  // result at the top of a test file gives undefined.
  const fakes = {} as FacilityFakes;
  beforeEach(() => {
    fakes.backend = createMemoryBackend();
    setStorageBackendForTests(fakes.backend);
    fakes.alerts = createFakeAlerts();
    setAlertPresenterForTests(fakes.alerts.present);
    fakes.picker = createFakeImagePicker();
    setImagePickerForTests(fakes.picker);
    fakes.files = createFakeFiles();
    setFilesFacilityForTests(fakes.files);
  });
  afterEach(() => {
    setAlertPresenterForTests(null);
    setImagePickerForTests(null);
    setFilesFacilityForTests(null);
  });
  // Storage is reset once, after the last test; the other three are reset after each.
  afterAll(() => setStorageBackendForTests(null));
  return fakes;
}
