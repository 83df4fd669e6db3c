import type { BaseDictionary } from './types';

export const puntos: BaseDictionary = {
  // Header of the drop-off points route, also the drop-off points row of the settings screen
  'nav.puntos': ['Puntos de entrega', 'Pontos de entrega', 'Drop-off points'],

  // Drop-off points screen: position card, carrier and radius chips, notes, counter and point list
  'puntos.title': [
    'Puntos de entrega cerca de ti',
    'Pontos de entrega perto de você',
    'Drop-off points near you',
  ],
  'puntos.subtitle': [
    'Sucursales y puntos donde puedes dejar tu paquete cuando no hay recolección a domicilio.',
    'Agências e pontos onde você pode deixar seu pacote quando não há coleta em domicílio.',
    'Branches and points where you can drop off your package when there is no home pickup.',
  ],
  'puntos.gps_btn': [
    'Usar mi ubicación exacta',
    'Usar minha localização exata',
    'Use my exact location',
  ],
  'puntos.gps_ok': ['Ubicación exacta (GPS)', 'Localização exata (GPS)', 'Exact location (GPS)'],
  // {ciudad} brings its own leading blank and brackets, so it sits right after the word.
  'puntos.gps_ip': [
    'Ubicación aproximada por tu conexión{ciudad}. Activa el GPS para afinar.',
    'Localização aproximada pela sua conexão{ciudad}. Ative o GPS para refinar.',
    'Approximate location from your connection{ciudad}. Enable GPS to refine.',
  ],
  'puntos.gps_denied': [
    'No pudimos obtener tu ubicación exacta. Revisa el permiso de ubicación de la app.',
    'Não conseguimos obter sua localização exata. Verifique a permissão de localização do app.',
    'We could not get your exact location. Check the app location permission.',
  ],
  'puntos.gps_none': [
    'Sin ubicación. Permite el acceso a tu ubicación para ver los puntos cercanos.',
    'Sem localização. Permita o acesso à sua localização para ver os pontos próximos.',
    'No location. Allow location access to see nearby points.',
  ],
  'puntos.carrier': ['Paquetería', 'Transportadora', 'Carrier'],
  // Also fills {carrier} of the empty note, lower-cased, when no carrier is chosen.
  'puntos.all': ['Todas', 'Todas', 'All'],
  'puntos.radius': ['Radio', 'Raio', 'Radius'],
  'puntos.loading': [
    'Buscando puntos de entrega... la primera búsqueda en una zona puede tardar hasta un minuto.',
    'Buscando pontos de entrega... a primeira busca em uma região pode levar até um minuto.',
    'Finding drop-off points... the first search in an area can take up to a minute.',
  ],
  'puntos.empty': [
    'No encontramos puntos de {carrier} en {r} km. Prueba con un radio mayor u otra paquetería.',
    'Não encontramos pontos de {carrier} em {r} km. Tente um raio maior ou outra transportadora.',
    'No {carrier} points found within {r} km. Try a larger radius or another carrier.',
  ],
  'puntos.error': [
    'No se pudieron cargar los puntos. Intenta de nuevo en un momento.',
    'Não foi possível carregar os pontos. Tente novamente em instantes.',
    'Could not load the points. Please try again in a moment.',
  ],
  'puntos.count_1': ['1 punto encontrado', '1 ponto encontrado', '1 point found'],
  'puntos.count_n': ['{n} puntos encontrados', '{n} pontos encontrados', '{n} points found'],
  'puntos.directions': ['Cómo llegar', 'Como chegar', 'Directions'],
  'puntos.km': ['{n} km', '{n} km', '{n} km'],
  'puntos.source_osm': [
    'Datos de OpenStreetMap. Confirma horarios antes de ir.',
    'Dados do OpenStreetMap. Confirme os horários antes de ir.',
    'Data from OpenStreetMap. Confirm opening hours before going.',
  ],
  'puntos.source_google': [
    'Datos de Google. Confirma horarios antes de ir.',
    'Dados do Google. Confirme os horários antes de ir.',
    'Data from Google. Confirm opening hours before going.',
  ],
  'puntos.syncing': ['Actualizando puntos...', 'Atualizando pontos...', 'Updating points...'],
  'puntos.updated_at': ['Actualizado {when}', 'Atualizado {when}', 'Updated {when}'],

  // Settings screen: description of the drop-off points row
  'settings.puntos_desc': [
    'Sucursales cercanas para dejar tus paquetes',
    'Agências próximas para deixar seus pacotes',
    'Nearby branches to drop off your packages',
  ],

  // Shipment detail: the button that opens the drop-off points for the label's carrier
  'detail.dropoff_btn': [
    '¿Dónde entregar mi paquete?',
    'Onde entregar meu pacote?',
    'Where do I drop off my package?',
  ],

  // Drop-off points screen: position line while the position is still being sought
  'common.loading': ['Cargando...', 'Carregando...', 'Loading...'],
};
