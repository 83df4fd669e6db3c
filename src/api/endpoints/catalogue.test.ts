/*
 * Pins down what the endpoint functions send, with a fake fetch in place of the network. A table
 * of rows pairs a call with the method, path, body and token expected of it; sent runs the call
 * and reads back the one recorded request, and the table loop compares the two. Smaller groups
 * then cover the report body, absent token headers, the admin country filter, the answers handed
 * back and the address book kinds. The fake, the base URL, the filter and the token are state
 * shared by all tests, so the first hook sets them up again before each one.
 */
import { fakeFetch } from '../../../test/fetchFake';
import { resetAdminPaises, setAdminPaises } from '../adminPaises';
import type { ApiResult } from '../client';
import { DEFAULT_API_URL } from '../config';
import { resetBaseUrlCache, setToken } from '../credentials';
import type {
  AgendaContact,
  AutomationRule,
  CampaignAutomationBody,
  CampaignBody,
  DeviceAccessEvent,
  Report,
  ReferralRules,
  SmsConfig,
} from '../types';

import * as api from '.';

/**
 * Holds the fake of the running test. It is replaced before each test, so code must read this
 * variable while a test runs and not copy it while the tables are being built.
 */
let net: ReturnType<typeof fakeFetch>;
// Being at the top level, this hook runs ahead of hooks inside a describe block. The country
// filter group depends on that: the filter is cleared here first and then set to MX and CO by the
// group's own hook. The other way round, its tests would run without a filter.
beforeEach(async () => {
  // A new fake starts with an empty request list, which the length check in sent relies on.
  // Requests left over from an earlier test would make that check fail.
  net = fakeFetch();
  // The helper below cuts the base off by the length of DEFAULT_API_URL, so requests have to go to
  // that base. With a remembered base of another length, url would start too early or too late and
  // no longer match the rows.
  resetBaseUrlCache();
  // The filter outlives a single test. If MX and CO stayed set, the adminUsers row would see
  // /api/admin/users?paises=MX,CO where it expects /api/admin/users, and the other filtered admin
  // reads would fail the same way.
  resetAdminPaises();
  // The value has to agree with the "Bearer tok" that sent looks for. Waiting for it puts the
  // token in place before the test makes its first request. Without a stored token, the rows that
  // expect one would fail, and those for public calls would pass without proving that the token is
  // held back.
  await setToken('tok');
});

/** What went out: method, path with query, the raw body text (undefined for none) and the token. */
async function sent(call: () => Promise<ApiResult>) {
  // Waiting for the call makes sure its request has been recorded before it is read. The result
  // itself is dropped, as this helper is about the request alone; the "answers" group looks at
  // results.
  await call();
  // One call must make exactly one request. None at all, or a second one such as a retry, fails
  // here with a clear count, and the request read next is then surely the one this call made.
  expect(net.requests).toHaveLength(1);
  const r = net.last();
  // Method and url are compared as plain strings, so the order of the query parts counts. The body
  // is parsed back from its JSON text, so the order of its members does not, and text that is not
  // JSON throws. No body stays distinct from an empty one: autoProbar gives undefined, agendaUsar
  // gives {}. The token member is true for the exact header "Bearer tok" and false for a missing
  // or a different one.
  return {
    method: r.method,
    url: r.url.slice(DEFAULT_API_URL.length),
    body: r.rawBody === undefined ? undefined : JSON.parse(String(r.rawBody)),
    token: r.headers.Authorization === 'Bearer tok',
  };
}

/**
 * The call is wrapped in a function because the tables are built while tests are being collected,
 * before the hook has put the fake and the token in place; a direct call there would miss both.
 * The body must be written even when there is none, as undefined, so that the optional token keeps
 * its sixth place. A row without that sixth member expects the token to be sent.
 */
type Row = [
  name: string,
  call: () => Promise<ApiResult>,
  method: string,
  url: string,
  body: unknown,
  token?: boolean,
];

// An id that would break the path if it went in raw.
const ODD = 'a/b?c#d e';
/**
 * Written out rather than computed, so that the rows check the encoding itself: the slash becomes
 * %2F, the question mark %3F, the hash %23 and the space %20. Raw, the slash would start another
 * path segment, the question mark a query and the hash a fragment. Rows expect this text both
 * inside paths, as in /api/agenda/a%2Fb%3Fc%23d%20e, and as a query value, as in the id of
 * autoBorrar.
 */
const ODD_ENC = 'a%2Fb%3Fc%23d%20e';

/**
 * Goes out as it stands, so the same object serves as argument and as expected body. The two empty
 * strings matter: dropping huella or idioma from the body would make the row fail, as a missing
 * member does not equal an empty text.
 */
const device: DeviceAccessEvent = {
  device_id: 'android:x1',
  huella: '',
  plataforma: 'android',
  nombre: 'Moto G',
  modelo: 'Moto G',
  so: 'android 14',
  navegador: 'App Rudela 1.0',
  zona_horaria: 'America/Mexico_City',
  idioma: '',
  evento: 'login',
};
/**
 * Used for both creating and updating, and sent whole each time, id and empty texts included. The
 * update row passes ODD as the id while this object says "7", which shows that the path follows
 * the argument and the body keeps its own id.
 */
const contact: AgendaContact = {
  id: '7',
  kind: 'ambos',
  name: 'Ana',
  alias: '',
  company: '',
  email: 'a@x.mx',
  phone: '5512345678',
  street1: 'Calle 1',
  city: 'CDMX',
  province: 'CDMX',
  postal_code: '01000',
  country_code: 'MX',
  reference: '',
};
/**
 * A new rule, told by its id of 0. Saving uses one path for new and existing rules, so the id
 * travels in the body alone and a 0 must not be left out as if it were empty. The same goes for
 * repetir_dias 0 and the empty lists and objects.
 */
const rule: AutomationRule = {
  id: 0,
  seccion: 'guias',
  nombre: 'r',
  activa: true,
  disparador: 'guia.creada',
  parametros: {},
  modo: 'todas',
  condiciones: [],
  acciones: [{ tipo: 'notificarme', params: {} }],
  repetir_dias: 0,
  paises: [],
};
/**
 * The six members a saved report may carry. They are kept apart from the full report so that the
 * expected body has neither id nor token: toEqual fails on an extra member just as on a missing
 * one.
 */
const reportBody = {
  nombre: 'Mes',
  descripcion: '',
  bloques: [{ tipo: 'kpis' }],
  filtros: { periodo: '30d' },
  entrega: { frecuencia: 'manual' },
  activo: true,
};
/**
 * A report as it is held after loading, with id and token on top of the six members. The create
 * and save rows pass this whole object and expect reportBody, so a function that simply forwarded
 * its argument would fail. The save row passes ODD as the id, so the 5 here must not turn up in
 * the path.
 */
const report: Report = { id: 5, token: 'secret', ...reportBody };
/**
 * Creating and saving send the same body; the id of a saved campaign, 4 in the row, appears in the
 * path only. The null in bloques must arrive as null, since JSON can carry it and toEqual tells
 * null from a missing member.
 */
const campaign: CampaignBody = {
  nombre: 'c',
  asunto: 's',
  cuerpo_html: '<p>x</p>',
  bloques: null,
  paises: ['MX'],
};
/**
 * The full body, as needed for creating an automation. Saving also accepts a part of it: the
 * adminAutomatizacionGuardar row sends just { activa: false }, and that must go out without the
 * other members being filled in.
 */
const campaignAuto: CampaignAutomationBody = {
  nombre: 'a',
  campana_id: 3,
  activa: true,
  condiciones: [],
  max_por_dia: 50,
  no_repetir_dias: 7,
  paises: [],
};
/**
 * One set of referral rules, used twice below: as the general rules and as the set of a single
 * country. The 0 in max_referidos has to reach the body as a number and not be skipped.
 */
const ruleSet = {
  activo: true,
  bono_referido_registro: 1,
  bono_referente_recarga: 2,
  recarga_minima: 10,
  bono_referente_envio: 1,
  max_referidos: 0,
};
/**
 * The general rules sit at the top level and the country sets under por_pais, keyed by country
 * code. The config row expects the nested CO set to go out together with the rest, in one request.
 */
const referral: ReferralRules = { ...ruleSet, por_pais: { CO: ruleSet } };
/**
 * Sent whole by adminSmsGuardar. One group of messages is empty and the other has an entry, so the
 * row shows that an empty group stays in the body as {} and that nested settings are kept down to
 * their texts.
 */
const sms: SmsConfig = {
  activo: true,
  proveedor: 'valtri',
  precio_usd: 0.05,
  usuario: {},
  destinatario: { entregada: { activo: true, texto: 'Llego' } },
};
/**
 * The part a price quote and a label have in common: two addresses and a list of parcels. The
 * cotizar row spreads it and adds a coupon, and label below spreads it and adds the notification
 * choices, so a change here reaches both rows and the 402 test near the end.
 */
const quote = {
  address_from: { zip: '01000', city: 'CDMX', province: 'CDMX', country: 'MX' },
  address_to: { zip: '64000', city: 'MTY', province: 'NL', country: 'MX' },
  parcels: [{ weight: 1, height: 1, width: 1, length: 1, distance_unit: 'CM', mass_unit: 'KG' }],
};
/**
 * Two of the three channels are off on purpose. The expected body contains them as false, so a
 * function that sent just the channels switched on would fail.
 */
const label = { ...quote, notify_recipient: { email: true, whatsapp: false, sms: false } };
/**
 * The date and the two times are plain texts and must pass through as they are, without being
 * turned into another date form. The packages and weight stay numbers, as the comparison tells 1
 * from "1".
 */
const pickup = {
  tracking_number: 'T1',
  date: '2025-01-02',
  from: '09:00',
  to: '14:00',
  packages: 1,
  total_weight: 2,
};

// The rows also fix what happens to arguments left out or empty, which differs from call to call.
// misNovedades() and misNovedades('') both give /api/novedades without a query, while
// adminInformesClientes('') still writes q= with nothing after it. adminAccesos() and
// adminNovedades({ status: '' }) end in a bare question mark. Defaults show up in the URL:
// limit=12 for coCiudades, days=30 for adminDashboard and limit=50 for adminTurelProtections.
// Changing one of these forms changes a request the service receives, so the row has to change
// with it.
describe('endpoint catalogue: method, URL, body and token', () => {
  // Two encodings occur in the rows. Most queries turn a space into %20, but adminNovedades uses
  // form encoding: "Ana & O'Neil (mx)!" becomes Ana+%26+O%27Neil+%28mx%29%21. That call also skips
  // empty, null, zero and false values, so page 0 disappears while desde=2 and abierta=true stay.
  // For adminGuiasRegistro a label_id wins over tracking, yet an empty label_id gives way to it.
  // Coupon codes are trimmed and put in capitals by validarCupon and cuponEvento: "  verano25 "
  // goes out as VERANO25.
  const families: [family: string, rows: Row[]][] = [
    [
      'account and session',
      [
        [
          'registrarDispositivo',
          () => api.registrarDispositivo(device),
          'POST',
          '/api/sesion/dispositivo',
          device,
        ],
        [
          'passwordOlvide',
          () => api.passwordOlvide('a@x.mx', 'whatsapp'),
          'POST',
          '/api/password/olvide',
          { email: 'a@x.mx', canal: 'whatsapp' },
        ],
        [
          'passwordRestablecer',
          () => api.passwordRestablecer('a@x.mx', '123456', 'nueva'),
          'POST',
          '/api/password/restablecer',
          { email: 'a@x.mx', codigo: '123456', password: 'nueva' },
        ],
        ['verifEstado', () => api.verifEstado(), 'GET', '/api/verificacion/estado', undefined],
        [
          'verifEnviar',
          () => api.verifEnviar('email'),
          'POST',
          '/api/verificacion/enviar',
          { channel: 'email' },
        ],
        [
          'verifTelefono',
          () => api.verifTelefono('5512345678'),
          'PUT',
          '/api/verificacion/telefono',
          { phone: '5512345678' },
        ],
        [
          'verifConfirmar',
          () => api.verifConfirmar('123456'),
          'POST',
          '/api/verificacion/confirmar',
          { code: '123456' },
        ],
      ],
    ],
    [
      'push',
      [
        [
          'registerFcmToken',
          () => api.registerFcmToken('f1'),
          'POST',
          '/api/push-token',
          { fcm_token: 'f1' },
        ],
        [
          'registerPushToken',
          () => api.registerPushToken('e1'),
          'POST',
          '/api/push-token',
          { push_token: 'e1' },
        ],
        [
          'getUnreadNotificationCount',
          () => api.getUnreadNotificationCount(),
          'GET',
          '/api/notifications/count',
          undefined,
        ],
        ['getNotifications', () => api.getNotifications(), 'GET', '/api/notifications', undefined],
        [
          'markNotificationsRead ids',
          () => api.markNotificationsRead([3, '4']),
          'POST',
          '/api/notifications/read',
          { ids: [3, '4'] },
        ],
        [
          'markNotificationsRead all',
          () => api.markNotificationsRead(),
          'POST',
          '/api/notifications/read',
          { all: true },
        ],
        [
          'markNotificationsRead empty list',
          () => api.markNotificationsRead([]),
          'POST',
          '/api/notifications/read',
          { ids: [] },
        ],
      ],
    ],
    [
      'geography',
      [
        ['getGeo', () => api.getGeo(), 'GET', '/api/geo', undefined],
        ['getPaises', () => api.getPaises(), 'GET', '/api/paises', undefined],
        ['getMiPais', () => api.getMiPais(), 'GET', '/api/mi/pais', undefined],
        [
          'coCiudades default limit, no token',
          () => api.coCiudades('San José & Co'),
          'GET',
          '/co/ciudades?q=San%20Jos%C3%A9%20%26%20Co&limit=12',
          undefined,
          false,
        ],
        [
          'coCiudades given limit',
          () => api.coCiudades('Cali', 5),
          'GET',
          '/co/ciudades?q=Cali&limit=5',
          undefined,
          false,
        ],
      ],
    ],
    [
      'quotes and labels',
      [
        [
          'cotizarConvenio',
          () =>
            api.cotizarConvenio({
              codigo_postal_origen: '01000',
              codigo_postal_destino: '64000',
              peso: 1.5,
              alto: 10,
              ancho: 10,
              largo: null,
            }),
          'POST',
          '/api/convenio-quatation',
          {
            codigo_postal_origen: '01000',
            codigo_postal_destino: '64000',
            peso: 1.5,
            alto: 10,
            ancho: 10,
            largo: null,
          },
        ],
        [
          'cotizar',
          () => api.cotizar({ ...quote, cupon: 'AB' }),
          'POST',
          '/api/cotizacion',
          { ...quote, cupon: 'AB' },
        ],
        [
          'validarCupon trims and capitalises',
          () => api.validarCupon('  verano25 '),
          'POST',
          '/api/cupones/validar',
          { codigo: 'VERANO25' },
        ],
        [
          'cuponEvento trims and capitalises',
          () => api.cuponEvento('\tvip ', 'click'),
          'POST',
          '/api/cupones/evento',
          { codigo: 'VIP', tipo: 'click' },
        ],
        ['generarGuia', () => api.generarGuia(label), 'POST', '/api/generate-label', label],
        ['misGuias', () => api.misGuias(), 'GET', '/api/mis-guias', undefined],
        [
          'cancelGuia',
          () => api.cancelGuia('T1'),
          'POST',
          '/api/cancel-guia',
          { tracking_number: 'T1' },
        ],
      ],
    ],
    [
      'pickups and tracking',
      [
        [
          'recoleccionCobertura',
          () => api.recoleccionCobertura('AB 1&2'),
          'GET',
          '/api/recolecciones/cobertura?tracking=AB%201%262',
          undefined,
        ],
        [
          'recoleccionesDe',
          () => api.recoleccionesDe('AB 1&2'),
          'GET',
          '/api/recolecciones?tracking=AB%201%262',
          undefined,
        ],
        [
          'recoleccionCrear',
          () => api.recoleccionCrear(pickup),
          'POST',
          '/api/recolecciones',
          pickup,
        ],
        [
          'trackingAuto',
          () => api.trackingAuto('T1'),
          'POST',
          '/api/tracking-auto',
          { tracking_number: 'T1' },
        ],
        [
          'cancelarEnvio',
          () => api.cancelarEnvio('T1', 'Duplicada'),
          'POST',
          '/api/cancellations',
          { shipment: 'T1', reason: 'Duplicada' },
        ],
        ['getTurelConfig', () => api.getTurelConfig(), 'GET', '/api/turel/config', undefined],
      ],
    ],
    [
      'incidents',
      [
        [
          'misNovedades with number',
          () => api.misNovedades('T 1'),
          'GET',
          '/api/novedades?tracking=T%201',
          undefined,
        ],
        [
          'misNovedades without number',
          () => api.misNovedades(),
          'GET',
          '/api/novedades',
          undefined,
        ],
        [
          'misNovedades empty number',
          () => api.misNovedades(''),
          'GET',
          '/api/novedades',
          undefined,
        ],
        [
          'replyNovedad',
          () => api.replyNovedad(ODD, 'Gracias'),
          'POST',
          `/api/novedades/${ODD_ENC}/notas`,
          { body: 'Gracias' },
        ],
      ],
    ],
    [
      'address book',
      [
        ['agendaList nothing', () => api.agendaList(), 'GET', '/api/agenda', undefined],
        ['agendaList empty texts', () => api.agendaList('', ''), 'GET', '/api/agenda', undefined],
        [
          'agendaList kind only',
          () => api.agendaList('', 'origen'),
          'GET',
          '/api/agenda?kind=origen',
          undefined,
        ],
        [
          'agendaList text as typed',
          () => api.agendaList(' Ana & Co'),
          'GET',
          '/api/agenda?q=%20Ana%20%26%20Co',
          undefined,
        ],
        [
          'agendaList both',
          () => api.agendaList('ana', 'destino'),
          'GET',
          '/api/agenda?q=ana&kind=destino',
          undefined,
        ],
        ['agendaCreate', () => api.agendaCreate(contact), 'POST', '/api/agenda', contact],
        [
          'agendaUpdate',
          () => api.agendaUpdate(ODD, contact),
          'PUT',
          `/api/agenda/${ODD_ENC}`,
          contact,
        ],
        ['agendaDelete', () => api.agendaDelete(7), 'DELETE', '/api/agenda/7', undefined],
        ['agendaUsar sends {}', () => api.agendaUsar('7'), 'POST', '/api/agenda/7/usar', {}],
      ],
    ],
    [
      'wallet and home',
      [
        ['getWalletBalance', () => api.getWalletBalance(), 'GET', '/api/wallet/balance', undefined],
        [
          'getWalletTransactions',
          () => api.getWalletTransactions(),
          'GET',
          '/api/wallet/transactions',
          undefined,
        ],
        ['getPaypalConfig', () => api.getPaypalConfig(), 'GET', '/api/paypal/config', undefined],
        [
          'createPaypalOrder',
          () => api.createPaypalOrder(500.5),
          'POST',
          '/api/paypal/orders',
          { amount: 500.5, platform: 'mobile' },
        ],
        [
          'capturePaypalOrder',
          () => api.capturePaypalOrder('8AB/9'),
          'POST',
          '/api/paypal/orders/8AB%2F9/capture',
          {},
        ],
        ['miResumen', () => api.miResumen(), 'GET', '/api/mi/resumen', undefined],
        [
          'getPublicaciones encodes the list',
          () => api.getPublicaciones('inicio_lateral,inicio_pie & más'),
          'GET',
          '/api/publicaciones?ubicacion=inicio_lateral%2Cinicio_pie%20%26%20m%C3%A1s',
          undefined,
        ],
        [
          'getPublicacionesVersion no token',
          () => api.getPublicacionesVersion(),
          'GET',
          '/api/publicaciones/version',
          undefined,
          false,
        ],
        [
          'pubMetrica no token',
          () => api.pubMetrica(12, 'vista'),
          'POST',
          '/api/publicaciones/12/vista',
          {},
          false,
        ],
        [
          'pubMetrica odd id',
          () => api.pubMetrica(ODD, 'clic'),
          'POST',
          `/api/publicaciones/${ODD_ENC}/clic`,
          {},
          false,
        ],
        ['misReferidos', () => api.misReferidos(), 'GET', '/api/referidos/mi', undefined],
        ['getPreferencias', () => api.getPreferencias(), 'GET', '/api/preferencias', undefined],
        [
          'setPreferencias keeps every channel',
          () => api.setPreferencias({ email: true, whatsapp: false, sms: true, push: true }),
          'PUT',
          '/api/preferencias',
          { notif_destinatario: { email: true, whatsapp: false, sms: true, push: true } },
        ],
        [
          'setPreferenciasSMS',
          () => api.setPreferenciasSMS({ mis_avisos: true }),
          'PUT',
          '/api/preferencias',
          { notif_sms: { mis_avisos: true } },
        ],
      ],
    ],
    [
      'automations',
      [
        [
          'autoListar user',
          () => api.autoListar('usuario', 'mis guias'),
          'GET',
          '/api/automatizaciones?seccion=mis%20guias',
          undefined,
        ],
        [
          'autoListar admin',
          () => api.autoListar('admin', 'guias'),
          'GET',
          '/api/admin/automatizaciones?seccion=guias',
          undefined,
        ],
        [
          'autoGuardar',
          () => api.autoGuardar('usuario', rule),
          'PUT',
          '/api/automatizaciones',
          rule,
        ],
        [
          'autoBorrar',
          () => api.autoBorrar('admin', ODD),
          'DELETE',
          `/api/admin/automatizaciones?id=${ODD_ENC}`,
          undefined,
        ],
        [
          'autoBorrar numeric id',
          () => api.autoBorrar('usuario', 9),
          'DELETE',
          '/api/automatizaciones?id=9',
          undefined,
        ],
        [
          'autoProbar sends no body',
          () => api.autoProbar('usuario', 9),
          'POST',
          '/api/automatizaciones/9/probar',
          undefined,
        ],
      ],
    ],
    [
      'reports',
      [
        [
          'informesListar user',
          () => api.informesListar('usuario'),
          'GET',
          '/api/informes',
          undefined,
        ],
        [
          'informesListar admin',
          () => api.informesListar('admin'),
          'GET',
          '/api/admin/informes',
          undefined,
        ],
        [
          'informeObtener',
          () => api.informeObtener('usuario', 5),
          'GET',
          '/api/informes/5',
          undefined,
        ],
        [
          'informeCrear',
          () => api.informeCrear('admin', report),
          'POST',
          '/api/admin/informes',
          reportBody,
        ],
        [
          'informeGuardar',
          () => api.informeGuardar('usuario', ODD, report),
          'PUT',
          `/api/informes/${ODD_ENC}`,
          reportBody,
        ],
        [
          'informeBorrar',
          () => api.informeBorrar('usuario', 5),
          'DELETE',
          '/api/informes/5',
          undefined,
        ],
        [
          'informeEnviar as scheduled',
          () => api.informeEnviar('usuario', 5),
          'POST',
          '/api/informes/5/enviar',
          {},
        ],
        [
          'informeEnviar by e-mail',
          () => api.informeEnviar('admin', 5, { canal: 'email', emails: ['a@x.mx'] }),
          'POST',
          '/api/admin/informes/5/enviar',
          { canal: 'email', emails: ['a@x.mx'] },
        ],
        [
          'informeEnvios',
          () => api.informeEnvios('usuario', 5),
          'GET',
          '/api/informes/5/envios',
          undefined,
        ],
        [
          'informeProbarWebhook',
          () => api.informeProbarWebhook('usuario', 5),
          'POST',
          '/api/informes/5/probar-webhook',
          {},
        ],
        [
          'informeRotarToken',
          () => api.informeRotarToken('admin', 5),
          'POST',
          '/api/admin/informes/5/token',
          {},
        ],
        [
          'informesCatalogo',
          () => api.informesCatalogo('admin'),
          'GET',
          '/api/admin/informes/catalogo',
          undefined,
        ],
        [
          'informesContactos',
          () => api.informesContactos(),
          'GET',
          '/api/informes/contactos',
          undefined,
        ],
        [
          'adminInformesClientes',
          () => api.adminInformesClientes('Pérez & hijos'),
          'GET',
          '/api/admin/informes/clientes?q=P%C3%A9rez%20%26%20hijos',
          undefined,
        ],
        [
          'adminInformesClientes empty',
          () => api.adminInformesClientes(''),
          'GET',
          '/api/admin/informes/clientes?q=',
          undefined,
        ],
      ],
    ],
    [
      'admin: dashboard, users, labels and incidents',
      [
        [
          'adminDashboard default',
          () => api.adminDashboard(),
          'GET',
          '/api/admin/dashboard?days=30',
          undefined,
        ],
        [
          'adminDashboard 7 days',
          () => api.adminDashboard(7),
          'GET',
          '/api/admin/dashboard?days=7',
          undefined,
        ],
        ['adminUsers', () => api.adminUsers(), 'GET', '/api/admin/users', undefined],
        [
          'adminUsuarioEditar',
          () =>
            api.adminUsuarioEditar({
              user_uuid: 'u1',
              name: 'Ana',
              email: 'a@x.mx',
              phone: '',
              city: '',
              business_name: '',
              business_type: '',
              monthly_shipments: '10',
              pais: 'MX',
              role: 'client',
              email_verificado: true,
              telefono_verificado: false,
              motivo: 'm',
            }),
          'PUT',
          '/api/admin/users/editar',
          {
            user_uuid: 'u1',
            name: 'Ana',
            email: 'a@x.mx',
            phone: '',
            city: '',
            business_name: '',
            business_type: '',
            monthly_shipments: '10',
            pais: 'MX',
            role: 'client',
            email_verificado: true,
            telefono_verificado: false,
            motivo: 'm',
          },
        ],
        [
          'adminUsuarioHistorial one user',
          () => api.adminUsuarioHistorial('u 1'),
          'GET',
          '/api/admin/users/historial?user_uuid=u%201',
          undefined,
        ],
        [
          'adminUsuarioHistorial all',
          () => api.adminUsuarioHistorial(),
          'GET',
          '/api/admin/users/historial',
          undefined,
        ],
        [
          'adminUsuarioPais',
          () => api.adminUsuarioPais('u1', 'CO'),
          'PUT',
          '/api/admin/users/pais',
          { user_uuid: 'u1', pais: 'CO' },
        ],
        [
          'adminWalletDeposit debit',
          () => api.adminWalletDeposit('u1', -20, 'Retiro desde la app'),
          'POST',
          '/api/admin/wallet/deposit',
          { user_uuid: 'u1', amount: -20, reason: 'Retiro desde la app' },
        ],
        ['adminGuias', () => api.adminGuias(), 'GET', '/api/admin/guias', undefined],
        [
          'adminGuiasRegistro label id wins',
          () => api.adminGuiasRegistro({ label_id: ODD, tracking: 'T1' }),
          'GET',
          `/api/admin/guias/registro?label_id=${ODD_ENC}`,
          undefined,
        ],
        [
          'adminGuiasRegistro numeric label id',
          () => api.adminGuiasRegistro({ label_id: 42 }),
          'GET',
          '/api/admin/guias/registro?label_id=42',
          undefined,
        ],
        [
          'adminGuiasRegistro tracking',
          () => api.adminGuiasRegistro({ tracking: 'T 1&2' }),
          'GET',
          '/api/admin/guias/registro?tracking=T%201%262',
          undefined,
        ],
        [
          'adminGuiasRegistro empty id falls to tracking',
          () => api.adminGuiasRegistro({ label_id: '', tracking: 'T1' }),
          'GET',
          '/api/admin/guias/registro?tracking=T1',
          undefined,
        ],
        [
          'adminGuiasRegistro nothing',
          () => api.adminGuiasRegistro(),
          'GET',
          '/api/admin/guias/registro',
          undefined,
        ],
        [
          'adminNovedades one state',
          () => api.adminNovedades({ status: 'en_proceso' }),
          'GET',
          '/api/admin/novedades?status=en_proceso',
          undefined,
        ],
        [
          'adminNovedades all states',
          () => api.adminNovedades({ status: '' }),
          'GET',
          '/api/admin/novedades?',
          undefined,
        ],
        [
          'adminNovedades form-encoded, skipping empty, zero and false',
          () =>
            api.adminNovedades({
              q: "Ana & O'Neil (mx)!",
              page: 0,
              urgente: false,
              nada: null,
              desde: 2,
              abierta: true,
            }),
          'GET',
          '/api/admin/novedades?q=Ana+%26+O%27Neil+%28mx%29%21&desde=2&abierta=true',
          undefined,
        ],
        [
          'adminNovedad',
          () => api.adminNovedad(ODD),
          'GET',
          `/api/admin/novedades/${ODD_ENC}`,
          undefined,
        ],
        [
          'adminNovedadUpdate',
          () => api.adminNovedadUpdate(3, { carrier_notified: true }),
          'PUT',
          '/api/admin/novedades/3',
          { carrier_notified: true },
        ],
        [
          'adminNovedadNota',
          () => api.adminNovedadNota(3, 'Revisado', true),
          'POST',
          '/api/admin/novedades/3/notas',
          { body: 'Revisado', internal: true },
        ],
        [
          'adminNovedadesPendientes',
          () => api.adminNovedadesPendientes(),
          'GET',
          '/api/admin/novedades/pendientes',
          undefined,
        ],
      ],
    ],
    [
      'admin: protection, campaigns and campaign automations',
      [
        ['adminTurelMe', () => api.adminTurelMe(), 'GET', '/api/admin/turel/me', undefined],
        [
          'adminTurelStats',
          () => api.adminTurelStats(),
          'GET',
          '/api/admin/turel/stats?days=30',
          undefined,
        ],
        [
          'adminTurelProtections default',
          () => api.adminTurelProtections(),
          'GET',
          '/api/admin/turel/protections?limit=50&search=',
          undefined,
        ],
        [
          'adminTurelProtections search',
          () => api.adminTurelProtections('a b&c'),
          'GET',
          '/api/admin/turel/protections?limit=50&search=a%20b%26c',
          undefined,
        ],
        ['adminCampanas', () => api.adminCampanas(), 'GET', '/api/admin/campanas', undefined],
        [
          'adminCampana',
          () => api.adminCampana(ODD),
          'GET',
          `/api/admin/campanas/${ODD_ENC}`,
          undefined,
        ],
        [
          'adminCampanaCrear',
          () => api.adminCampanaCrear(campaign),
          'POST',
          '/api/admin/campanas',
          campaign,
        ],
        [
          'adminCampanaGuardar',
          () => api.adminCampanaGuardar(4, campaign),
          'PUT',
          '/api/admin/campanas/4',
          campaign,
        ],
        [
          'adminCampanaBorrar',
          () => api.adminCampanaBorrar(4),
          'DELETE',
          '/api/admin/campanas/4',
          undefined,
        ],
        [
          'adminCampanaDuplicar',
          () => api.adminCampanaDuplicar(4),
          'POST',
          '/api/admin/campanas/4/duplicar',
          {},
        ],
        [
          'adminCampanaEnviar',
          () => api.adminCampanaEnviar(4, ['u1', 'u2']),
          'POST',
          '/api/admin/campanas/4/enviar',
          { user_uuids: ['u1', 'u2'], emails: [] },
        ],
        [
          'adminCampanaPrueba',
          () => api.adminCampanaPrueba(4, 'yo@x.mx'),
          'POST',
          '/api/admin/campanas/4/prueba',
          { to: 'yo@x.mx' },
        ],
        [
          'adminCampanaAudiencia with id',
          () => api.adminCampanaAudiencia(ODD),
          'GET',
          `/api/admin/campanas/audiencia?campana=${ODD_ENC}`,
          undefined,
        ],
        [
          'adminCampanaAudiencia numeric id',
          () => api.adminCampanaAudiencia(4),
          'GET',
          '/api/admin/campanas/audiencia?campana=4',
          undefined,
        ],
        [
          'adminCampanaAudiencia without id',
          () => api.adminCampanaAudiencia(),
          'GET',
          '/api/admin/campanas/audiencia',
          undefined,
        ],
        ['adminSmtpGet', () => api.adminSmtpGet(), 'GET', '/api/admin/campanas/smtp', undefined],
        [
          'adminAutomatizaciones',
          () => api.adminAutomatizaciones(),
          'GET',
          '/api/admin/campanas/automatizaciones',
          undefined,
        ],
        [
          'adminAutomatizacionCrear',
          () => api.adminAutomatizacionCrear(campaignAuto),
          'POST',
          '/api/admin/campanas/automatizaciones',
          campaignAuto,
        ],
        [
          'adminAutomatizacionGuardar switch',
          () => api.adminAutomatizacionGuardar(ODD, { activa: false }),
          'PUT',
          `/api/admin/campanas/automatizaciones/${ODD_ENC}`,
          { activa: false },
        ],
        [
          'adminAutomatizacionBorrar',
          () => api.adminAutomatizacionBorrar(2),
          'DELETE',
          '/api/admin/campanas/automatizaciones/2',
          undefined,
        ],
        [
          'adminAutomatizacionCandidatos',
          () => api.adminAutomatizacionCandidatos(2),
          'GET',
          '/api/admin/campanas/automatizaciones/2/candidatos',
          undefined,
        ],
        [
          'adminAutomatizacionEjecutar',
          () => api.adminAutomatizacionEjecutar(2),
          'POST',
          '/api/admin/campanas/automatizaciones/2/ejecutar',
          {},
        ],
      ],
    ],
    [
      'admin: referrals, templates, access log, SMS and countries',
      [
        ['adminReferidos', () => api.adminReferidos(), 'GET', '/api/admin/referidos', undefined],
        [
          'adminReferidosConfig',
          () => api.adminReferidosConfig(referral),
          'POST',
          '/api/admin/referidos/config',
          referral,
        ],
        [
          'adminWAPlantillas',
          () => api.adminWAPlantillas(),
          'GET',
          '/api/admin/whatsapp/plantillas',
          undefined,
        ],
        [
          'adminWAPlantillaCrear fixes the language',
          () =>
            api.adminWAPlantillaCrear({
              nombre: 'aviso',
              categoria: 'UTILITY',
              cuerpo: 'Hola {{1}}',
              usar_para: 'notif',
            }),
          'POST',
          '/api/admin/whatsapp/plantillas',
          {
            nombre: 'aviso',
            categoria: 'UTILITY',
            idioma: 'es_MX',
            cuerpo: 'Hola {{1}}',
            usar_para: 'notif',
          },
        ],
        [
          'adminWAPlantillaProbar',
          () =>
            api.adminWAPlantillaProbar({
              plantilla: 'aviso',
              idioma: 'es_MX',
              telefono: '+52 55',
              orden: ['nombre'],
              categoria: 'UTILITY',
            }),
          'POST',
          '/api/admin/whatsapp/plantillas/probar',
          {
            plantilla: 'aviso',
            idioma: 'es_MX',
            telefono: '+52 55',
            orden: ['nombre'],
            categoria: 'UTILITY',
          },
        ],
        [
          'adminWAPlantillasConfig',
          () =>
            api.adminWAPlantillasConfig({
              notif_template: 'aviso',
              notif_language: 'es_MX',
              notif_orden: ['nombre'],
              otp_template: 'otp',
            }),
          'PUT',
          '/api/admin/whatsapp/plantillas/config',
          {
            notif_template: 'aviso',
            notif_language: 'es_MX',
            notif_orden: ['nombre'],
            otp_template: 'otp',
          },
        ],
        ['adminAccesos no part', () => api.adminAccesos(), 'GET', '/api/admin/accesos?', undefined],
        [
          'adminAccesos limit only',
          () => api.adminAccesos({ limit: 150 }),
          'GET',
          '/api/admin/accesos?limit=150',
          undefined,
        ],
        [
          'adminAccesos every part in order',
          () =>
            api.adminAccesos({ limit: 150, vpn: true, alertas: true, user_uuid: 'u/1', q: 'a b' }),
          'GET',
          '/api/admin/accesos?q=a%20b&user_uuid=u%2F1&alertas=1&vpn=1&limit=150',
          undefined,
        ],
        [
          'adminAccesos unset parts left out',
          () => api.adminAccesos({ q: '', user_uuid: '', alertas: false, vpn: false }),
          'GET',
          '/api/admin/accesos?',
          undefined,
        ],
        [
          'adminAccesosResumen',
          () => api.adminAccesosResumen(),
          'GET',
          '/api/admin/accesos/resumen',
          undefined,
        ],
        [
          'adminAccesosMapa default',
          () => api.adminAccesosMapa(),
          'GET',
          '/api/admin/accesos/mapa?dias=30',
          undefined,
        ],
        [
          'adminAccesosMapa 7',
          () => api.adminAccesosMapa(7),
          'GET',
          '/api/admin/accesos/mapa?dias=7',
          undefined,
        ],
        [
          'adminDispositivosUsuario',
          () => api.adminDispositivosUsuario('u 1'),
          'GET',
          '/api/admin/accesos/dispositivos?user_uuid=u%201',
          undefined,
        ],
        ['adminSms', () => api.adminSms(), 'GET', '/api/admin/sms', undefined],
        ['adminSmsGuardar', () => api.adminSmsGuardar(sms), 'PUT', '/api/admin/sms', sms],
        [
          'adminSmsProbar',
          () => api.adminSmsProbar('+5255', 'Rudela: prueba de avisos por SMS.'),
          'POST',
          '/api/admin/sms/probar',
          { telefono: '+5255', texto: 'Rudela: prueba de avisos por SMS.' },
        ],
        ['adminSmsEnvios', () => api.adminSmsEnvios(), 'GET', '/api/admin/sms/envios', undefined],
        [
          'adminPaisesFiltro',
          () => api.adminPaisesFiltro(),
          'GET',
          '/api/admin/paises-filtro',
          undefined,
        ],
      ],
    ],
  ];

  // A family is spread into its title and its rows, so a failing row is reported under its
  // family's name. This callback runs while tests are being collected, before any hook, which is
  // why it may register tests but must not make a call itself.
  describe.each(families)('%s', (_family, rows) => {
    // A row is spread over the parameters in the order given by Row. The default applies when the
    // sixth member is missing, so a public call has to say false itself, as the coCiudades,
    // getPublicacionesVersion and pubMetrica rows do.
    it.each(rows)('%s', async (_name, call, method, url, body, token = true) => {
      // The parts are compared as one object, so a failure shows the whole request at once. As an
      // example, adminAccesos gets limit, vpn, alertas, user_uuid and q in that order, but the url
      // must read q=a%20b&user_uuid=u%2F1&alertas=1&vpn=1&limit=150: the function sets the order,
      // not the caller.
      expect(await sent(call)).toEqual({ method, url, body, token });
    });
  });
});

// informeCrear and informeGuardar must derive the same body from a report, whatever else the
// object carries. The table covers a complete report; the cases here add missing and untidy
// values.
describe('report save body', () => {
  // In the second case "  Mes  " becomes "Mes", the null description becomes an empty text, and
  // the missing activo becomes true. The third case sets the limit of that last default: it fills
  // a gap, but an activo that is false must stay false, so a plain test for a falsy value would
  // switch a paused report back on. The empty bloques, filtros and entrega are kept as they are.
  it.each([
    ['keeps six members and drops id and token', report, reportBody],
    [
      'trims the name, blanks a missing description, keeps activo on',
      { nombre: '  Mes  ', descripcion: null, bloques: [], filtros: {}, entrega: {} },
      { nombre: 'Mes', descripcion: '', bloques: [], filtros: {}, entrega: {}, activo: true },
    ],
    ['keeps activo off', { ...reportBody, activo: false }, { ...reportBody, activo: false }],
  ] as [string, Report, unknown][])('%s', async (_case, input, body) => {
    // Both calls are made in one test, so sent can't be used here: it insists on a single request.
    // The methods and paths are already fixed by the table, which leaves the bodies to check.
    await api.informeCrear('usuario', input);
    await api.informeGuardar('usuario', 5, input);
    // Comparing the whole list also checks that there were two requests, no more and no fewer. The
    // scope and the id 5 must leave no trace in either body.
    expect(net.requests.map((r) => r.body)).toEqual([body, body]);
  });
});

// Goes further than the false in the table rows, which would also accept a header with some other
// value. Here the header has to be absent altogether.
describe('token rule', () => {
  // The first hook has stored a token, so these calls could send one. The test is about the
  // functions choosing not to, which a signed-out test could not show.
  it('public calls go without Authorization even when signed in', async () => {
    await api.coCiudades('Bogota');
    await api.getPublicacionesVersion();
    await api.pubMetrica(1, 'clic');
    // Looks for the header's name and not its value, so an Authorization header that is present
    // but empty or undefined counts as sent and fails. The three entries stand in the order of the
    // calls above.
    expect(net.requests.map((r) => 'Authorization' in r.headers)).toEqual([false, false, false]);
    // Leaving out the token must not leave out the other headers: a public call still names its
    // client as "app". This catches a change that skips all headers for such calls.
    expect(net.requests.map((r) => r.headers['X-Cliente'])).toEqual(['app', 'app', 'app']);
  });
});

// With countries chosen, admin reads get a paises part at the end of their URL, though the
// functions themselves take no such argument. The group shows where it is added, how it joins an
// existing query and which requests stay free of it.
describe('admin country filter', () => {
  // Runs after the top-level hook has cleared the filter, so the tests here start with just these
  // two countries. The order is fixed as well: MX before CO is what the expected URLs contain.
  beforeEach(() => setAdminPaises(['MX', 'CO']));

  // The joining sign depends on the path. /api/admin/users has no query and gets ?paises=MX,CO,
  // while ?days=30 is continued with &paises=MX,CO. The access log path already ends in a question
  // mark, so the result is ?&paises=MX,CO. The comma between the codes stays unencoded. The last
  // four cases must stay as they are: a user path, the country list that offers the choice, a POST
  // and a DELETE. Automation rules and reports show that the admin scope is what brings the filter
  // in, as the user's reports don't get it.
  it.each<[string, () => Promise<ApiResult>, string]>([
    ['plain admin read', () => api.adminUsers(), '/api/admin/users?paises=MX,CO'],
    ['read with a query', () => api.adminDashboard(), '/api/admin/dashboard?days=30&paises=MX,CO'],
    ['access log with no part', () => api.adminAccesos(), '/api/admin/accesos?&paises=MX,CO'],
    [
      'incidents of one state',
      () => api.adminNovedades({ status: 'abierta' }),
      '/api/admin/novedades?status=abierta&paises=MX,CO',
    ],
    [
      'label log by id',
      () => api.adminGuiasRegistro({ label_id: 9 }),
      '/api/admin/guias/registro?label_id=9&paises=MX,CO',
    ],
    [
      'admin automation rules',
      () => api.autoListar('admin', 'guias'),
      '/api/admin/automatizaciones?seccion=guias&paises=MX,CO',
    ],
    ['admin reports', () => api.informesListar('admin'), '/api/admin/informes?paises=MX,CO'],
    ['user reports stay as they are', () => api.informesListar('usuario'), '/api/informes'],
    ['the exempt country list', () => api.adminPaisesFiltro(), '/api/admin/paises-filtro'],
    ['admin writes', () => api.adminCampanaDuplicar(4), '/api/admin/campanas/4/duplicar'],
    ['admin deletes', () => api.adminCampanaBorrar(4), '/api/admin/campanas/4'],
  ])('%s', async (_case, call, url) => {
    // Just the url is compared, since the table already fixes method, body and token for these
    // functions. Going through sent still checks that the filter causes no extra request.
    expect((await sent(call)).url).toBe(url);
  });
});

// The tests above look at what goes out; these look at what comes back. In each case the caller
// gets an object with data, error and status, also when the exchange fails, so callers must check
// error and can't rely on a catch.
describe('answers', () => {
  it('hands back the result of the exchange unchanged', async () => {
    // The two answers are used up in the order given, one per request: the 402 goes to generarGuia
    // and the 200 to getWalletBalance. Swapping the calls below without swapping the answers would
    // break both expectations.
    net.answer(
      { status: 402, body: { error: 'Saldo insuficiente' } },
      { status: 200, body: { balance: 5 } },
    );
    // An error status does not reject the promise. The error text is taken from the error member
    // of the answer's body, data is null, and the status stays 402, so a caller can tell lack of
    // balance from other failures.
    await expect(api.generarGuia(label)).resolves.toEqual({
      data: null,
      error: 'Saldo insuficiente',
      status: 402,
    });
    // On success the parsed body arrives as data without being unpacked, so the balance is read
    // from data.balance, and error is null. It also shows that the failed call before it leaves
    // nothing behind in the next result.
    await expect(api.getWalletBalance()).resolves.toEqual({
      data: { balance: 5 },
      error: null,
      status: 200,
    });
  });

  // Covers the case where no HTTP answer arrives at all, in contrast to the 402 above, where the
  // service did answer.
  it('resolves on a transport failure', async () => {
    // Giving the fake an Error in place of a status and body makes the request itself fail, as a
    // phone without a connection would see it.
    net.answer(new Error('Network request failed'));
    // Using resolves is the point of the test: a rejected promise would fail it. The message of
    // the Error becomes the error text, and the status is 0, which no real HTTP answer has, so a
    // caller can tell a lost connection from a refusal by the service.
    await expect(api.pubMetrica(1, 'vista')).resolves.toEqual({
      data: null,
      error: 'Network request failed',
      status: 0,
    });
  });
});

// The keys are the values agendaList takes as its kind, as in kind=origen and kind=destino, so
// they belong to the requests. The labels beside them are meant for display.
describe('AGENDA_KINDS', () => {
  it('lists the three kinds in display order with their labels', () => {
    // Comparing entries rather than the object itself makes the order count: toEqual on two
    // objects ignores the order of their members, but on two lists it does not. Text keys like
    // these keep the order in which they were written, so moving a line in AGENDA_KINDS makes this
    // test fail.
    expect(Object.entries(api.AGENDA_KINDS)).toEqual([
      ['ambos', 'Origen y destino'],
      ['origen', 'Solo origen'],
      ['destino', 'Solo destino'],
    ]);
  });
});
