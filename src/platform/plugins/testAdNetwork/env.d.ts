// The web test ad network's fill setting (see testAdFill.ts); empty means every test ad fills.
interface ImportMetaEnv {
  readonly VITE_TEST_AD_FILL?: string;
}
