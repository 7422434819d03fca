import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { settle } from '../../../test/navigation';
import { useStillFocused, type StillFocused } from './useStillFocused';

// Each screen hands out its check, so a test can ask as a press would and read the check later.
const asks: Record<string, () => StillFocused> = {};
function Asking({ route }: { route: { name: string } }) {
  const stillFocused = useStillFocused();
  useEffect(() => {
    asks[route.name] = stillFocused;
  }, [route.name, stillFocused]);
  return <Text>{route.name}</Text>;
}

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={Asking} />
        <Stack.Screen name="Details" component={Asking} />
        <Stack.Screen name="Other" component={Asking} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('Details'));
  await settle();
}

const go = async (move: () => void) => {
  await act(async () => move());
  await settle();
};

describe('the check a screen takes when it asks', () => {
  it.each([
    ['still in front', true, async () => undefined],
    ['gone back from', false, () => go(() => ref.goBack())],
    ['under another screen', false, () => go(() => ref.navigate('Other'))],
    [
      'left and come back to',
      false,
      async () => {
        await go(() => ref.navigate('Other'));
        await go(() => ref.goBack());
      },
    ],
  ])('for a screen %s: %p', async (_name, holds, meanwhile) => {
    await renderStack();
    const asked = asks.Details();
    await meanwhile();
    expect(asked()).toBe(holds);
  });

  it('outside a navigator holds until the screen unmounts', async () => {
    const shown = await render(<Asking route={{ name: 'Alone' }} />);
    const asked = asks.Alone();
    expect(asked()).toBe(true);
    await shown.unmount();
    expect(asked()).toBe(false);
  });
});
