/*
 * Carries the Portuguese wording, keyed by message name. An importer reads a string entry directly
 * and calls a function entry with its values, which template literals place into the sentence.
 * Those literals turn whatever they get into text, so an undefined value would appear as the word
 * "undefined" and raise no error.
 */
import type { MessageDescription } from './message_lookup';

/**
 * The code names no region. Words such as "salvar" and "processando" follow Brazilian usage, which
 * new entries need to keep for a uniform tone.
 */
export const localeName = 'pt';

/**
 * restThenPress ends in "toque em", and autoStopWithin and startBlowingWithin end in "em", so they
 * are lead-ins that need a label or a time after them. "Parar" in suggestion3_detail repeats the
 * stop entry, and "3 sopros" in suggestion4_detail states how many blows a test takes; neither is
 * derived, so both are kept in step by hand.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'idade',
  autoStopWithin: 'para automaticamente em',
  blow: 'sopre',
  cm: 'cm',
  dailyNotificationBody: 'Bom dia, cuide dos nossos pulmões',
  dailyNotificationTitle: 'Spirella ❤️ cuidar do seu pulmão',
  editProfile: 'editar perfil',
  female: 'feminino',
  gender: 'sexo',
  gettingStarted: 'começar',
  height: 'altura',
  male: 'masculino',
  name: 'nome',
  nationality: 'nacionalidade',
  processing: 'processando...',
  profile: 'perfil',
  restThenPress: 'Descanse até estar pronto para soprar a próxima rodada e depois toque em',
  resultNoDeclined:
    'Pelo histórico de resultados, os valores estão bastante estáveis. Nenhum valor pior foi encontrado',
  resultPeakFlowBelowStandard:
    '👎 O pico de fluxo está abaixo do padrão; pode ser causado por asma ou doença pulmonar',
  resultPeakFlowMeetStandard: '👍 O pico de fluxo está de acordo com o padrão',
  save: 'salvar',
  saveTestResult: 'Salvar resultados',
  select: 'selecionar',
  shouldConsultDoctor: '🏥 Consulte um médico para uma avaliação completa',
  shouldTestRepeatedly: 'Repita o teste no app a cada 3-4 horas',
  startBlowingWithin: 'comece a soprar em',
  startTheFinalTest: 'Iniciar o teste final',
  startTheTest: 'iniciar o teste',
  stop: 'parar',
  suggestion1_detail: 'Para obter resultados mais precisos, faça o teste em um lugar silencioso.',
  suggestion1_title: 'Fique em um lugar silencioso',
  suggestion2_detail:
    'O app fará uma contagem regressiva de 3 segundos para você se preparar. Em pé ou sentado com a coluna reta, respire fundo e prenda a respiração. Posicione a boca junto ao orifício do microfone ou ao microfone do fone de ouvido.',
  suggestion2_title: 'Prepare-se',
  suggestion3_detail:
    'Sopre o ar pela boca o mais rápido e forte possível. Ao terminar de soprar, toque em "Parar".',
  suggestion3_title: 'Sopre',
  suggestion4_detail:
    'Ao terminar de soprar, descanse um pouco para se preparar para o próximo sopro, pois cada teste exige 3 sopros para encontrar o valor mais adequado',
  suggestion4_title: 'Descanse e sopre de novo',
  suggestion5_detail:
    'Deixe pelo menos 1 hora entre os testes (recomenda-se testar a cada 3-4 horas)',
  suggestion5_title: 'Teste com regularidade',
  suggestion6_detail:
    'Pessoas com doenças contagiosas não devem soprar, pois isso espalha muitos patógenos',
  suggestion6_title: 'Atenção',
  suggestions: 'recomendações',
  testingNotificationBody: 'O Spirella está pronto para cuidar de seus pulmões novamente',
  testingNotificationTitle: 'Há 3 horas ⏰',
  testResults: 'resultados do teste',
  warning: 'aviso',
  warning1person1app:
    'Este app não foi feito para vários usuários no mesmo aparelho; se mais de uma pessoa usá-lo no mesmo aparelho, os resultados serão incorretos.',
  years: 'anos',
  blow_x_roundSuccess: (count) => `volta ${count} sucesso`,
  // Only the round number varies: 2 gives "Iniciar o teste da rodada 2". The final test has its
  // own entry, startTheFinalTest, which takes no number.
  startTheXTest: (count) => `Iniciar o teste da rodada ${count}`,
  // The number is not padded, so a countdown from 10 to 9 shortens the text by one character.
  x_seconds: (seconds) => `${seconds} segundos`,
  // 400 gives "Padrão: 400"; the label and colon are included, so the caller must not add its own.
  resultStandard: (standard) => `Padrão: ${standard}`,
  resultDeclined: (count) =>
    `A partir do histórico dos últimos 4 resultados do teste, os valores diminuíram para ${count} vezes consecutivas.`,
  profileSubTitle: (age, height) => `era ${age} anos, altura ${height} cm.`,
};
