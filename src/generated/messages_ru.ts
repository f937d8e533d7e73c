/*
 * Defines the Russian texts as a constant object plus its locale code. Entries that carry values
 * are functions, which lets a number stand in the middle of a sentence; the rest are finished
 * strings. Each function is one template literal without branches, so its wording is the same for
 * any argument.
 */
import type { MessageDescription } from './message_lookup';

export const localeName = 'ru';

/**
 * Units are translated too: cm holds the Cyrillic letters "см", which resemble the Latin ones but
 * form a different string, so comparing this entry with "cm" fails. autoStopWithin and
 * startBlowingWithin end in "через" and need a time after them. "Стоп" in suggestion3_detail is
 * the stop entry with a capital, so both have to change together.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'возраст',
  autoStopWithin: 'автоматическая остановка через',
  blow: 'дуйте',
  cm: 'см',
  dailyNotificationBody: 'Доброе утро, позаботься о наших легких',
  dailyNotificationTitle: 'Spirella, позаботьтесь о своем легком',
  editProfile: 'изменить профиль',
  female: 'женский',
  gender: 'пол',
  gettingStarted: 'начать',
  height: 'рост',
  male: 'мужской',
  name: 'имя',
  nationality: 'национальность',
  processing: 'обработка...',
  profile: 'профиль',
  restThenPress: 'Отдохните, пока не будете готовы к следующему выдоху, затем нажмите',
  resultNoDeclined:
    'Судя по истории результатов, показатели довольно стабильны. Ухудшений не обнаружено',
  resultPeakFlowBelowStandard:
    '👎 Пиковая скорость выдоха ниже нормы; причиной может быть астма или заболевание лёгких',
  resultPeakFlowMeetStandard: '👍 Пиковая скорость выдоха соответствует норме',
  save: 'сохранить',
  saveTestResult: 'Сохранить результаты',
  select: 'выбрать',
  shouldConsultDoctor: '🏥 Следует обратиться к врачу для тщательного обследования',
  shouldTestRepeatedly: 'Повторяйте тест в приложении каждые 3-4 часа',
  startBlowingWithin: 'начните дуть через',
  startTheFinalTest: 'Начать последний тест',
  startTheTest: 'начать тест',
  stop: 'стоп',
  suggestion1_detail: 'Для более точных результатов проводите тест в тихом месте.',
  suggestion1_title: 'Найдите тихое место',
  suggestion2_detail:
    'Приложение начнёт обратный отсчёт 3 секунды, чтобы вы подготовились. Встаньте или сядьте прямо, сделайте глубокий вдох и задержите дыхание. Поднесите рот к отверстию микрофона или к микрофону гарнитуры.',
  suggestion2_title: 'Приготовьтесь',
  suggestion3_detail:
    'Выдохните воздух ртом как можно быстрее и сильнее. Закончив, нажмите «Стоп».',
  suggestion3_title: 'Выдох',
  suggestion4_detail:
    'После выдоха немного отдохните перед следующим: каждый тест требует 3 выдохов, чтобы найти наиболее подходящее значение',
  suggestion4_title: 'Отдых и повтор',
  suggestion5_detail:
    'Между тестами должно пройти не менее 1 часа (рекомендуется проходить тест каждые 3-4 часа)',
  suggestion5_title: 'Проверяйтесь регулярно',
  suggestion6_detail:
    'Людям с заразными заболеваниями нельзя дуть, так как это распространяет множество возбудителей',
  suggestion6_title: 'Внимание',
  suggestions: 'рекомендации',
  testingNotificationBody: 'Spirella готова снова позаботиться о ваших легких',
  testingNotificationTitle: '3 часа назад ⏰',
  testResults: 'результаты теста',
  warning: 'предупреждение',
  warning1person1app:
    'Приложение не рассчитано на нескольких пользователей одного устройства, поэтому если им пользуются несколько человек, результаты будут неверными.',
  years: 'лет',
  blow_x_roundSuccess: (count) => `круглый ${count} успех`,
  startTheXTest: (count) => `Начать круговой тест ${count}`,
  x_seconds: (seconds) => `${seconds} секунд`,
  // Word and value are joined by a space with no colon: 400 gives "стандарт 400".
  resultStandard: (standard) => `стандарт ${standard}`,
  // count stands for falls in a row, while the 4 is fixed text, so looking at a longer history
  // would mean editing this string as well.
  resultDeclined: (count) =>
    `Из истории последних 4 раз значение было хуже для последовательных ${count} раз подряд`,
  // (30, 170) gives "возраст 30 лет, рост 170 см." The unit is Cyrillic here too, in line with the
  // cm entry.
  profileSubTitle: (age, height) => `возраст ${age} лет, рост ${height} см.`,
};
