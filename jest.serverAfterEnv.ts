// The stand-in suites drive real servers; on a busy CI machine a test can take longer than Jest's five seconds
// default, and one cut off goes on in the background under the tests that follow.
jest.setTimeout(15_000);
