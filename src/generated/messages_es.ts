/*
 * Supplies the Spanish wording in the same form as the English table, under the same two export
 * names, which the registry reads after fetching the module. The fetch happens when Spanish is
 * first loaded; until then a lookup for 'es' finds no table. Counts go in as plain digits, so no
 * ordinal helper is needed here. Users are addressed formally ("sople", "descanse"), and new
 * entries should keep to that.
 */
import type { MessageDescription } from './message_lookup';

/**
 * Has to agree with the 'es' key in the registry's loader list, because that key, not this value,
 * decides which module is fetched.
 */
export const localeName = 'es';

/**
 * The export name is fixed by the registry's TableModule interface. Strings and functions can be
 * mixed, because MessageLookup checks the type of each entry when it is looked up.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'edad',
  autoStopWithin: 'se detendrá automáticamente en',
  blow: 'sople',
  cm: 'cm',
  dailyNotificationBody: 'Buenos dias cuida nuestros pulmones',
  dailyNotificationTitle: 'Spirella❤️Cuidado pulmonar',
  editProfile: 'editar perfil',
  female: 'mujer',
  gender: 'sexo',
  gettingStarted: 'comenzar',
  height: 'altura',
  male: 'hombre',
  name: 'nombre',
  nationality: 'nacionalidad',
  processing: 'procesando...',
  profile: 'perfil',
  restThenPress: 'Descanse hasta que esté listo para soplar la siguiente ronda y luego pulse',
  resultNoDeclined:
    'Según el historial de resultados, los valores son bastante estables. No se encontraron valores peores',
  resultPeakFlowBelowStandard:
    '👎 El flujo espiratorio máximo es inferior al estándar; puede deberse a asma o a una enfermedad pulmonar',
  resultPeakFlowMeetStandard: '👍 El flujo espiratorio máximo está dentro del estándar',
  save: 'guardar',
  saveTestResult: 'Guardar resultados',
  select: 'seleccionar',
  shouldConsultDoctor: '🏥 Debería consultar a un médico para una revisión minuciosa',
  shouldTestRepeatedly: 'Debería repetir la prueba con la app cada 3-4 horas',
  startBlowingWithin: 'empiece a soplar en',
  startTheFinalTest: 'Comenzar la prueba final',
  startTheTest: 'comenzar la prueba',
  stop: 'detener',
  suggestion1_detail: 'Para obtener resultados más precisos, haga la prueba en un lugar tranquilo.',
  suggestion1_title: 'Esté en un lugar tranquilo',
  suggestion2_detail:
    'La app hará una cuenta atrás de 3 segundos para que se prepare. De pie o sentado con la espalda recta, inspire profundamente y contenga la respiración. Ponga la boca junto al orificio del micrófono o al micrófono de los auriculares.',
  suggestion2_title: 'Prepárese',
  suggestion3_detail:
    'Expulse el aire por la boca lo más rápido y fuerte que pueda. Cuando termine de soplar, pulse "Detener".',
  suggestion3_title: 'Sople',
  suggestion4_detail:
    'Al terminar de soplar, descanse un momento para prepararse para el siguiente soplido, ya que cada prueba requiere 3 soplidos para obtener el valor más adecuado',
  suggestion4_title: 'Descanse y vuelva a soplar',
  suggestion5_detail:
    'Deje al menos 1 hora entre pruebas (se recomienda hacer la prueba cada 3-4 horas)',
  suggestion5_title: 'Haga la prueba con regularidad',
  suggestion6_detail:
    'Las personas con enfermedades contagiosas no deben soplar, ya que así se propagan muchos patógenos',
  suggestion6_title: 'Advertencia',
  suggestions: 'recomendaciones',
  testingNotificationBody: 'Spirella está lista para cuidar sus pulmones de nuevo',
  testingNotificationTitle: 'Hace 3 horas ⏰',
  testResults: 'resultados de la prueba',
  warning: 'advertencia',
  warning1person1app:
    'Esta app no está pensada para varios usuarios en el mismo dispositivo; si la usa más de una persona en el mismo dispositivo, los resultados serán incorrectos.',
  years: 'años',
  blow_x_roundSuccess: (count) => `Tiempos de soplado ${count} éxito`,
  startTheXTest: (count) => `Comience la prueba redonda ${count}`,
  x_seconds: (seconds) => `${seconds} segundos`,
  // The standard comes as ready-made text and is inserted unchanged, so any rounding is up to the
  // caller.
  resultStandard: (standard) => `Estándar: ${standard}`,
  // As in English, the 4 is part of the sentence and only the number of falls is passed in. A
  // different history length would mean editing both tables.
  resultDeclined: (count) =>
    `De la historia de los últimos 4 resultados de la prueba, los valores han disminuido para ${count} veces consecutivas`,
  // The argument order is age, then height: 30 and 170 give "La edad 30 años, La altura 170 cm."
  profileSubTitle: (age, height) => `La edad ${age} años, La altura ${height} cm.`,
};
