import { setDebugPrintSink } from '../../src/core/utils/debug_print';

// Keep test output quiet; tests that check log lines install their own sink.
setDebugPrintSink(() => {});
