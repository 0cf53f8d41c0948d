import { configure } from '@testing-library/react-native';

// Screens wait on real loopback servers; on a busy CI machine an answer can take longer than the
// library's one-second default, so waits get most of a test's own time before they give up.
configure({ asyncUtilTimeout: 4000 });
