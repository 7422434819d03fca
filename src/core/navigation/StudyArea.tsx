import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { hasScreens, studyTabs } from './RootNavigator';
import { STUDY_SCREENS } from './routes';

const Tab = createBottomTabNavigator();

// The study screens draw the app's own tab bar, so the navigator draws none.
const noTabBar = () => null;

/** An open study: one tab per study section, each a stack of its own. */
export function StudyArea() {
  const tabs = studyTabs.filter(hasScreens);
  const initial = tabs.some((tab) => tab.name === STUDY_SCREENS.TASKS) ? STUDY_SCREENS.TASKS : undefined;
  return (
    <Tab.Navigator initialRouteName={initial} tabBar={noTabBar} screenOptions={{ headerShown: false }}>
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
