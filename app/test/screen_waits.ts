/**
 * A `findBy…` waits one second by default. On a busy machine (the whole suite in parallel
 * beside the service's tests) the first render of a lazily loaded screen can take longer,
 * so screens are given ten seconds; a test that waits for something that never comes still
 * fails, only later.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
