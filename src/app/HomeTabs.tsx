/*
 * Draws the bottom tab bar and the screens behind it, with colours from the theme and labels from
 * the locale. Four tabs share one options builder; the camera tab has options of its own, because
 * its press is turned into a move on the parent stack. Each tab screen is wrapped by the shared
 * layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenLayout } from '@/components/ScreenBoundary';
import { HomeScreen } from '@/home/HomeScreen';
import { usePaypalSettling } from '@/home/wallet/usePaypalSettling';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { InactiveTabGuard } from './inactiveTab';
import { CameraTabScreen } from './CameraTabScreen';
import type { TabName, TabParamList } from './routes';
import { QuotationScreen, TrackingScreen, WalletScreen } from './screens';
import { STACK_TITLE_KEYS, TAB_HEADER_TITLES, TAB_LABEL_KEYS } from './titles';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Kept outside the component, so it stays the same function across renders. The guard is outermost
 * and so encloses whatever screenLayout puts around the screen.
 */
const tabLayout = ({ children }: { children: ReactNode }) => (
  <InactiveTabGuard>{screenLayout({ children })}</InactiveTabGuard>
);

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Leaving CameraTab out of the key type makes the compiler demand an icon for each other tab.
 */
const TAB_ICONS: Record<Exclude<TabName, 'CameraTab'>, IconName> = {
  Inicio: 'home-outline',
  Cotizacion: 'calculator-outline',
  Tracking: 'location-outline',
  Billetera: 'wallet-outline',
};

/**
 * Ignores the colour and size a bar offers its icons, so it looks the same whether selected or
 * not.
 */
function CameraButton() {
  const { colors } = useTheme();
  return (
    <View style={[styles.camera, { backgroundColor: colors.accent }]}>
      <Ionicons aria-hidden name="camera" size={28} color={colors.white} />
    </View>
  );
}

export function HomeTabs() {
  const { colors, isDark } = useTheme();
  const { t } = useLocale();
  // Called here and not in a tab's screen, so it runs while the tabs are mounted, whichever one is
  // selected.
  usePaypalSettling();

  // The title is used as it stands but the label goes through t, so a change of language alters
  // the label and not the header. Tracking gets the test id "tab-Tracking".
  const tab = (name: Exclude<TabName, 'CameraTab'>) => ({
    title: TAB_HEADER_TITLES[name],
    tabBarLabel: t(TAB_LABEL_KEYS[name] ?? name),
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ color, size }: { color: string; size: number }) => (
      <Ionicons aria-hidden name={TAB_ICONS[name]} size={size} color={color} />
    ),
  });

  return (
    <Tab.Navigator
      screenLayout={tabLayout}
      screenOptions={{
        headerStyle: { backgroundColor: colors.headerBg },
        headerTintColor: colors.white,
        headerTitleStyle: { fontWeight: '700' },
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: colors.tabBarBg },
          isDark
            ? { borderTopWidth: 1, borderTopColor: colors.border, elevation: 0, shadowOpacity: 0 }
            : styles.shadow,
        ],
      }}
    >
      <Tab.Screen
        name="Inicio"
        component={HomeScreen}
        options={{ ...tab('Inicio'), headerShown: false }}
      />
      <Tab.Screen name="Cotizacion" component={QuotationScreen} options={tab('Cotizacion')} />
      <Tab.Screen
        name="CameraTab"
        component={CameraTabScreen}
        options={{
          headerShown: false,
          tabBarLabel: '',
          tabBarButtonTestID: 'tab-CameraTab',
          // No visible label: the route it opens names it.
          tabBarAccessibilityLabel: t(STACK_TITLE_KEYS.Camera ?? 'nav.camera'),
          tabBarIcon: () => <CameraButton />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            // The tab only opens the camera route; the selected tab stays as it was.
            e.preventDefault();
            // Camera is a route of the stack around the tabs, so the call goes to the parent. With
            // no parent, as when HomeTabs stands alone in a container, nothing happens.
            navigation.getParent()?.navigate('Camera');
          },
        })}
      />
      <Tab.Screen name="Tracking" component={TrackingScreen} options={tab('Tracking')} />
      <Tab.Screen name="Billetera" component={WalletScreen} options={tab('Billetera')} />
    </Tab.Navigator>
  );
}

/**
 * In tabBarStyle later entries win, so the dark theme's border width of 1 replaces the 0 in bar.
 * The camera circle has a radius of half its 56 width, and top -20 lifts it 20 units above its
 * place in the bar.
 */
const styles = StyleSheet.create({
  bar: { height: 65, borderTopWidth: 0 },
  shadow: {
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  label: { fontSize: 11, fontWeight: '600' },
  camera: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    top: -20,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
