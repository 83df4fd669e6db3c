/*
 * Builds the home screen as one list: header, banners, statistics, search and filter chips form
 * the list header, and the labels are its rows. Data comes from useHomeData, which is asked to
 * load on each focus and on each pull. Search text and filter are kept here and narrow the loaded
 * labels on the phone, without a new request. Cancelling a label goes through a confirmation, one
 * request and a reload, whereas a created pickup is merged into the loaded list directly. Row and
 * header callbacks are memoised so that typing does not hand new functions to the children.
 */
import { Ionicons } from '@expo/vector-icons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import { warmUpAfterHome } from '@/app/chunks';
import { openTab } from '@/app/navigation';
import type { MainStackParamList, TabParamList } from '@/app/routes';
import { RecoleccionSheet } from '@/app/sheets';
import { AutomatizarBoton } from '@/automations';
import { Button, ListEmpty, LoadError, LoadNotice, loadView, showAlert } from '@/components';
import { useLocale } from '@/i18n';
import { useNotifications } from '@/notifications';
import { useAuth } from '@/session/AuthProvider';
import type { Guia } from '@/shipping/guia';
import type { Recoleccion } from '@/shipping/pickup/RecoleccionModal';
import { prefetchTurel } from '@/shipping/protection/turel';
import { useTheme } from '@/theme';

import { bioOfferFor, recordBioOffer } from './bioOffer';
import { GuiaCard } from './GuiaCard';
import { HomeHeader } from './HomeHeader';
import {
  bannerDisplay,
  cancelDoneText,
  cancelFailText,
  cancelMessage,
  guiaKey,
  isNarrowed,
  mergePickup,
  numeroDe,
  shownGuias,
} from './homeRules';
import { FILTROS_GUIAS, type FiltroGuias } from './homeStatus';
import { Publicaciones } from './Publicaciones';
import { ResumenMes } from './stats/ResumenMes';
import { StatsAccordion } from './stats/StatsAccordion';
import { useHomeData } from './useHomeData';
import { WhatsAppFAB } from './WhatsAppFAB';

/**
 * Joins the tab that holds this screen with the stack around it, so one navigation object is typed
 * for tab routes as well as stack routes such as GuiaDetail and Settings.
 */
export type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Inicio'>,
  NativeStackNavigationProp<MainStackParamList>
>;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export function HomeScreen({ navigation }: { navigation: HomeNavigation }) {
  const { colors } = useTheme();
  const { t, pais } = useLocale();
  const { name, email, logout } = useAuth();
  const { unreadCount } = useNotifications();
  const home = useHomeData();
  // Taken out of the home object so that the hooks below depend on these two functions alone, and
  // not on an object that may differ between renders.
  const { cargarInicio, setGuias } = home;
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<FiltroGuias>('all');
  // The drawn copy of the running cancellations, by tracking number. The ref below is the one to
  // ask before sending: it changes at once, while this state is only seen after the next render.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(new Set<string>());
  // Doubles as the open state of the pickup sheet: null means closed, a label means open for that
  // label.
  const [pickupGuia, setPickupGuia] = useState<Guia | null>(null);

  // Runs when the screen gains focus, so coming back from another screen loads fresh data. It also
  // runs again if the callback changes while focused, so cargarInicio has to keep its identity; a
  // new function per render could turn each load into another one. Nothing is returned as cleanup,
  // so losing focus does not stop a load from here.
  useFocusEffect(
    useCallback(() => {
      void cargarInicio();
    }, [cargarInicio]),
  );

  // The offer is made once per home, but in the language detected by the time it shows.
  const tRef = useRef(t);
  // A ref keeps only its first value by itself, so each new t is copied in. The effect below can
  // then read the current language without depending on t, which would start it again, offer
  // included, on a language change.
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  // The Turel prefetch and the warm-up start together with the biometric check, and none waits for
  // another. Only navigation is a dependency, so ordinary renders and reloads do not repeat this
  // work.
  useEffect(() => {
    prefetchTurel();
    const stopWarmUp = warmUpAfterHome();
    let live = true;
    const tr = (key: string, params?: Record<string, unknown>) => tRef.current(key, params);
    void bioOfferFor(tr).then((offer) => {
      // No offer means nothing to show. The live flag covers the other case: the check is
      // asynchronous, and an answer arriving after the cleanup must not open a dialog over another
      // screen.
      if (!live || !offer) return;
      showAlert(offer.title, offer.message, [
        { text: tr('home.bio_later'), style: 'cancel', onPress: () => void recordBioOffer() },
        {
          text: tr('home.bio_yes'),
          // Accepting is recorded just like declining, so the offer is not repeated even if the
          // user leaves Settings without finishing. Recording happens in the button handlers, not
          // when the dialog opens, and navigation does not wait for it.
          onPress: () => {
            void recordBioOffer();
            navigation.navigate('Settings', { activarHuella: true });
          },
        },
      ]);
    });
    // Both parts are needed: live silences a pending biometric answer, and stopWarmUp ends the
    // work begun by warmUpAfterHome.
    return () => {
      live = false;
      stopWarmUp();
    };
  }, [navigation]);

  // The spinner stays until cargarInicio settles, so a slow balance keeps it turning even when the
  // labels are already shown. Its end relies on cargarInicio resolving after failed requests as
  // well, with the failure reported through state. A successful cancellation uses this path too,
  // so its reload shows the same spinner.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await cargarInicio();
    setRefreshing(false);
  }, [cargarInicio]);

  // The ref is changed first, then copied into a new Set for the state. React compares state by
  // identity, so passing the same mutated Set would not redraw the cards. Starting from the ref
  // also keeps several cancellations apart: with RU1 and RU2 running, finishing RU1 leaves RU2
  // marked.
  const setRunning = useCallback((numero: string, on: boolean) => {
    if (on) running.current.add(numero);
    else running.current.delete(numero);
    setCancelling(new Set(running.current));
  }, []);

  // Only asks the question; the request is sent from the confirm button of the dialog. The
  // tracking number is read once, before the dialog, and used for the marker as well as the
  // request.
  const handleCancelGuia = useCallback(
    (guia: Guia) => {
      const numero = numeroDe(guia);
      // The service identifies the label by its number, so without one there is nothing to send.
      // The user gets an error instead of a confirmation that could not be carried out.
      if (!numero) {
        showAlert(t('common.error'), t('guia.cancel_no_number'));
        return;
      }
      const confirmar = async () => {
        // Each card has its own marker: a second tap while its request runs sends nothing.
        if (running.current.has(numero)) return;
        // Must come before the await: a second confirm then finds the number in the ref and
        // returns, even if React has not redrawn the card yet.
        setRunning(numero, true);
        const res = await api.cancelGuia(numero);
        // Cleared before looking at the result, so success and refusal both release the card.
        // After a refusal the cancel button comes back and the user can try again.
        setRunning(numero, false);
        // The call reports a refusal as a value in res.error; null is the only sign of success. On
        // refusal the list is not reloaded, since the label stays as it was.
        if (res.error !== null) {
          showAlert(t('common.error'), cancelFailText(res.error, t));
          return;
        }
        showAlert(t('guia.cancelled_t'), cancelDoneText(res.data, t));
        // The card's new status comes from the service rather than being set here. The reload is
        // not awaited, as the alert is already up and nothing follows.
        void onRefresh();
      };
      // The message is built from the label itself. A created label priced 210 with a protection
      // charge of 35, for example, names a refund of $210.00 MXN and $35.00 for the protection.
      showAlert(t('guia.cancel_title'), cancelMessage(guia, t), [
        { text: t('guia.cancel_no'), style: 'cancel' },
        { text: t('guia.cancel_yes'), style: 'destructive', onPress: () => void confirmar() },
      ]);
    },
    [t, onRefresh, setRunning],
  );

  // Hands over the whole label, so the detail screen has data to draw at once; tracking below gets
  // only the number.
  const onViewDetail = useCallback(
    (guia: Guia) => navigation.navigate('GuiaDetail', { guia }),
    [navigation],
  );
  const onTrack = useCallback(
    (guia: Guia) => openTab(navigation, 'Tracking', { trackingNumber: numeroDe(guia) }),
    [navigation],
  );
  const onPickup = useCallback((guia: Guia) => setPickupGuia(guia), []);
  // Merges the answer into the list, so the card turns to its active form without another request
  // for labels. The callback depends on pickupGuia because the answer is matched to the label the
  // sheet was opened for.
  const onPickupDone = useCallback(
    (r: Recoleccion) => {
      const numero = pickupGuia ? numeroDe(pickupGuia) : '';
      // The updater form works on the newest list, so a reload that finished while the sheet was
      // open is not overwritten by an older copy.
      setGuias((list) => mergePickup(list, numero, r));
    },
    [pickupGuia, setGuias],
  );

  // These three keep their identity between renders; inline arrows in the header element would
  // defeat its memo on each keystroke.
  const openNotifications = useCallback(() => navigation.navigate('Notificaciones'), [navigation]);
  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);
  const signOut = useCallback(() => void logout(), [logout]);

  const { guias } = home;
  // Gives 'content', 'error' or 'spinner' for the labels alone, so a hanging health check or
  // balance does not hold back the cards. A failed load can still be 'content' when earlier labels
  // exist; that pairing brings up the notice above the list.
  const labelsView = loadView(home.guiasLoad);
  // The up-to-date result, used for the count line. With three labels loaded and one in transit,
  // pressing that chip gives 1 of 3 at once, whatever the rows still show.
  const shown = useMemo(() => shownGuias(guias, filter, search), [guias, filter, search]);
  // The field, the chips and the count follow each press at once; the long list catches up in the
  // background. A new answer from the service shows at once.
  const laterFilter = useDeferredValue(filter);
  const laterSearch = useDeferredValue(search);
  // Once the deferred values have caught up, the array above is reused instead of filtering twice.
  // Until then the rows use the previous filter and text: right after switching from all to
  // transit they still hold three labels while the count says 1. The labels themselves are not
  // deferred, so new data goes through either branch immediately.
  const listed = useMemo(
    () =>
      laterFilter === filter && laterSearch === search
        ? shown
        : shownGuias(guias, laterFilter, laterSearch),
    [guias, filter, search, laterFilter, laterSearch, shown],
  );

  // An element, not a component defined during render. React can therefore match it with the
  // previous one and keep the search field mounted; a new component type on each render would
  // remount the field and drop the keyboard after a letter.
  const header = (
    <View>
      <HomeHeader
        colors={colors}
        who={name || email || ''}
        showCountry={pais !== 'MX'}
        unread={unreadCount}
        online={home.online}
        onBell={openNotifications}
        onSettings={openSettings}
        onLogout={signOut}
      />
      <View style={styles.blocks}>
        <Publicaciones
          ubicacion="barra_superior,inicio_hero"
          navigation={navigation}
          refreshKey={home.refreshKey}
          displayKey={bannerDisplay(home.refreshKey)}
        />
        <View style={styles.gap} />
        <ResumenMes navigation={navigation} colors={colors} refreshKey={home.refreshKey} />
        <Publicaciones
          ubicacion="inicio_lateral"
          navigation={navigation}
          refreshKey={home.refreshKey}
          displayKey={bannerDisplay(home.refreshKey)}
        />
        <StatsAccordion
          guias={guias}
          colors={colors}
          walletBalance={home.balance}
          walletMoneda={home.moneda}
        />
        <View style={styles.gap} />
        <Publicaciones
          ubicacion="inicio_pie"
          navigation={navigation}
          refreshKey={home.refreshKey}
          displayKey={bannerDisplay(home.refreshKey)}
        />
      </View>
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.text }]}>
            {t('home.my_labels')}
          </Text>
          <AutomatizarBoton seccion="guias" titulo={t('home.my_labels')} ambito="usuario" />
          <Pressable
            testID="home-create"
            accessibilityRole="button"
            accessibilityLabel={t('home.create')}
            onPress={() => navigation.navigate('GenerarGuia')}
            style={[styles.create, { backgroundColor: colors.accent }]}
          >
            <Ionicons name="add" size={16} color="#FFFFFF" aria-hidden />
            <Text style={styles.createText}>{t('home.create')}</Text>
          </Pressable>
        </View>
        {home.guiasLoad.state === 'failed' && labelsView === 'content' ? (
          <LoadNotice testID="home-notice" message={home.guiasLoad.error} />
        ) : null}
        {guias.length > 0 ? (
          <>
            <View
              style={[
                styles.search,
                { backgroundColor: colors.inputBg, borderColor: colors.border },
              ]}
            >
              <Ionicons name="search-outline" size={18} color={colors.textSecondary} aria-hidden />
              <TextInput
                testID="home-search"
                value={search}
                onChangeText={setSearch}
                placeholder={t('home.search_ph')}
                placeholderTextColor={colors.textSecondary}
                accessibilityLabel={t('home.my_labels')}
                autoCorrect={false}
                autoCapitalize="none"
                style={[styles.searchInput, { color: colors.text }]}
              />
              {search ? (
                <Pressable
                  testID="home-search-clear"
                  accessibilityRole="button"
                  accessibilityLabel={t('common.cancel')}
                  onPress={() => setSearch('')}
                  hitSlop={8}
                >
                  <Ionicons
                    name="close-circle"
                    size={18}
                    color={colors.textSecondary}
                    aria-hidden
                  />
                </Pressable>
              ) : null}
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {FILTROS_GUIAS.map((f) => {
                // Compared with the immediate filter, not the deferred one, so the pressed chip
                // lights up before the rows change.
                const on = f.key === filter;
                return (
                  <Pressable
                    key={f.key}
                    testID={`home-filter-${f.key}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    accessibilityLabel={t(f.labelKey)}
                    onPress={() => setFilter(f.key)}
                    style={[
                      styles.chip,
                      {
                        borderColor: colors.border,
                        backgroundColor: on ? colors.primary : colors.card,
                      },
                    ]}
                  >
                    <Ionicons
                      name={f.icon as IconName}
                      size={14}
                      color={on ? '#FFFFFF' : colors.textSecondary}
                      aria-hidden
                    />
                    <Text style={[styles.chipText, { color: on ? '#FFFFFF' : colors.text }]}>
                      {t(f.labelKey)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {isNarrowed(filter, search) ? (
              <Text testID="home-count" style={[styles.count, { color: colors.textSecondary }]}>
                {t('home.count', { n: shown.length, total: guias.length })}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );

  // The order matters. Error and spinner come first because an unfinished or failed first load
  // also has zero labels, and must not be told as "no labels yet". After them, zero labels means
  // the account's list is really empty, and the last case means labels exist but search or filter
  // matched none.
  const empty =
    labelsView === 'error' ? (
      <LoadError
        testID="home-error"
        message={home.guiasLoad.error}
        onRetry={() => void home.guiasLoad.reload()}
      />
    ) : labelsView === 'spinner' ? (
      <ListEmpty testID="home-loading" busy text={t('home.loading')} />
    ) : guias.length === 0 ? (
      <ListEmpty
        testID="home-empty"
        icon="document-outline"
        title={t('home.empty')}
        text={t('home.empty_desc')}
      >
        <Button
          testID="home-empty-create"
          title={t('home.empty_create')}
          onPress={() => navigation.navigate('GenerarGuia')}
          style={styles.emptyButton}
        />
      </ListEmpty>
    ) : (
      <ListEmpty
        testID="home-no-results"
        icon="search-outline"
        title={t('home.no_results')}
        text={t('home.no_results_desc')}
      />
    );

  // Outside the 'content' state the list gets an empty array, which is what makes it draw the
  // element above. The cancellation set is passed as extraData because it is not part of the rows'
  // data; without it, a changed marker alone would not make the list redraw its cells. The sheet
  // and the WhatsApp button are siblings of the list, so they do not scroll with it.
  return (
    <View testID="home-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        data={labelsView === 'content' ? listed : []}
        keyExtractor={(g, i) => guiaKey(g, i)}
        renderItem={({ item, index }) => {
          // The same key as in keyExtractor. A label without a number falls back to its position,
          // so the third row gets #2 and its card can still be told apart.
          const key = guiaKey(item, index);
          return (
            <GuiaCard
              guia={item}
              colors={colors}
              cancelling={cancelling.has(numeroDe(item))}
              onViewDetail={onViewDetail}
              onCancel={handleCancelGuia}
              onTrack={onTrack}
              onPickup={onPickup}
              testKey={key}
            />
          );
        }}
        extraData={cancelling}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      />
      <RecoleccionSheet
        visible={pickupGuia !== null}
        guia={pickupGuia}
        onClose={() => setPickupGuia(null)}
        onDone={onPickupDone}
      />
      <WhatsAppFAB navigation={navigation} />
    </View>
  );
}

/**
 * The section title takes the free width, which pushes the two buttons beside it to the right
 * edge. The large bottom padding of the content lets the last card scroll well clear of the lower
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 96 },
  blocks: { paddingTop: 12, gap: 12 },
  gap: { height: 4 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { flex: 1, fontSize: 18, fontWeight: '800' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  createText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  count: { fontSize: 12 },
  emptyButton: { marginTop: 8, alignSelf: 'stretch' },
});
