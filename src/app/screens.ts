/*
 * Turns chunks into components a navigator can mount like any other. Importing them fetches
 * nothing, since a chunk's import runs only on load or prefetch. They are created once, at module
 * level: a wrapper made during a render would be a new component type each time, and React would
 * remount the screen and drop its state.
 */
import { CHUNKS } from './chunks';
import { onDemand } from './onDemand';

// Every route beyond sign-in, the tab bar and the home, each fetched when it first opens.
export const GuiaDetailScreen = onDemand(CHUNKS.detail, (m) => m.GuiaDetailScreen);
export const CancellationScreen = onDemand(CHUNKS.cancellation, (m) => m.CancellationScreen);
export const CameraScreen = onDemand(CHUNKS.camera, (m) => m.CameraScreen);
/**
 * Among the chunks prefetched after the home, so its first opening often needs no spinner.
 */
export const QuotationScreen = onDemand(CHUNKS.quote, (m) => m.QuotationScreen);
export const GenerateLabelScreen = onDemand(CHUNKS.label, (m) => m.GenerateLabelScreen);
export const TrackingScreen = onDemand(CHUNKS.tracking, (m) => m.TrackingScreen);
export const WalletScreen = onDemand(CHUNKS.wallet, (m) => m.WalletScreen);
export const PuntosScreen = onDemand(CHUNKS.points, (m) => m.PuntosScreen);
export const NotificationsScreen = onDemand(CHUNKS.notifications, (m) => m.NotificationsScreen);
export const SettingsScreen = onDemand(CHUNKS.settings, (m) => m.SettingsScreen);
export const AgendaScreen = onDemand(CHUNKS.agenda, (m) => m.AgendaScreen);
export const ReferidosScreen = onDemand(CHUNKS.referrals, (m) => m.ReferidosScreen);
/**
 * Three routes over one chunk: opening any of them brings the code of the other two.
 */
export const WhatsAppLoginScreen = onDemand(CHUNKS.messaging, (m) => m.WhatsAppLoginScreen);
export const WhatsAppChatsScreen = onDemand(CHUNKS.messaging, (m) => m.WhatsAppChatsScreen);
export const WhatsAppChatScreen = onDemand(CHUNKS.messaging, (m) => m.WhatsAppChatScreen);
export const VerifyScreen = onDemand(CHUNKS.verify, (m) => m.VerifyScreen);
export const RegisterScreen = onDemand(CHUNKS.signup, (m) => m.RegisterScreen);
export const RecuperarScreen = onDemand(CHUNKS.signup, (m) => m.RecuperarScreen);
export const LockScreen = onDemand(CHUNKS.lock, (m) => m.LockScreen);
/**
 * This module's screen is its default export, unlike the named ones around it.
 */
export const AdminScreen = onDemand(CHUNKS.admin, (m) => m.default);
export const InformesScreen = onDemand(CHUNKS.reports, (m) => m.InformesScreen);
