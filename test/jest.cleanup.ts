// Registered before the testing library's own clean-up, which first lets a turn of the event
// loop pass: animation frames of a screen transition or a banner's fade-in that are due by then
// would land on a tree the test has finished with, outside act. Unmounting at once ends them.
afterEach(async () => {
  const { cleanup } = require('@testing-library/react-native/pure');
  await cleanup();
});
