/*
 * Checks that a scoped package keeps both name parts, and app files keep at most two path
 * segments.
 */
import { groupOf } from './profile';

test.each([
  ['react-native/Libraries/Renderer/implementations/ReactFabric-prod.js', 'react-native'],
  ['@supabase/auth-js/dist/main/GoTrueClient.js', '@supabase/auth-js'],
  ['/components/shell/ReduceMotionSync.tsx', 'components/shell'],
  ['/app/index.tsx', 'app/index.tsx'],
])('%s is counted under %s', (file, group) => {
  expect(groupOf(file)).toBe(group);
});
