import { act, renderHook } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { computeMaterialRoles } from './materialRoles';
import { palette } from './palette';
import { useMaterial } from './useMaterial';

describe('useMaterial', () => {
  afterEach(async () => {
    await act(async () => colorScheme.set('light'));
  });

  test('seeds from the theme primary of the active scheme and follows a scheme change', async () => {
    await act(async () => colorScheme.set('light'));
    const { result } = await renderHook(() => useMaterial());
    const light = result.current;
    expect(light).toEqual(computeMaterialRoles(palette.light.primary, 'light'));

    await act(async () => colorScheme.set('dark'));
    expect(result.current).toEqual(computeMaterialRoles(palette.dark.primary, 'dark'));
    expect(result.current.surfaceContainer).not.toBe(light.surfaceContainer);

    await act(async () => colorScheme.set('light'));
    expect(result.current).toBe(light);
  });

  test('every caller and every redraw gets the same object', async () => {
    await act(async () => colorScheme.set('dark'));
    const first = await renderHook(() => useMaterial());
    const second = await renderHook(() => useMaterial());
    const before = first.result.current;
    await first.rerender({});
    expect(first.result.current).toBe(before);
    expect(second.result.current).toBe(before);
  });
});
