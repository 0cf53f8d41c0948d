import { configure } from '@testing-library/react-native';

// Screens wait on real loopback servers; on a busy CI machine an answer can take longer than the
// library's one-second default, so waits get most of four seconds, and a test that waits on several
// answers gets room for them all.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(15_000);
