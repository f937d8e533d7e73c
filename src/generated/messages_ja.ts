/*
 * Supplies the Japanese texts, the fixed ones as strings and those around a value as functions.
 * Function entries must be called, because putting one into a string uncalled would show its
 * source code. Both exports are constants and do not depend on the current language.
 */
import type { MessageDescription } from './message_lookup';

export const localeName = 'ja';

/**
 * The 停止 quoted in suggestion3_detail is the stop entry word for word, so the two have to change
 * together. The 3-second countdown and the 3 blows per test are part of the sentences and are not
 * passed in.
 */
export const _notInlinedMessages: MessageDescription = {
  age: '年齢',
  autoStopWithin: '自動停止まで',
  blow: '吹いて',
  cm: 'cm',
  dailyNotificationBody: 'おはようございます、私たちの肺の世話をしてください',
  dailyNotificationTitle: 'Spirella❤️肺のケア',
  editProfile: 'プロフィールを編集',
  female: '女性',
  gender: '性別',
  gettingStarted: 'はじめる',
  height: '身長',
  male: '男性',
  name: '名前',
  nationality: '国籍',
  processing: '処理中...',
  profile: 'プロフィール',
  restThenPress: '次の吹き込みの準備ができるまで休み、準備ができたら次のボタンを押してください',
  resultNoDeclined:
    'テスト結果の履歴から、結果はほぼ安定しています。悪化した値は見つかりませんでした',
  resultPeakFlowBelowStandard:
    '👎 ピークフロー値が基準値を下回っています。喘息や肺の病気が原因の可能性があります',
  resultPeakFlowMeetStandard: '👍 ピークフロー値は基準値を満たしています',
  save: '保存',
  saveTestResult: 'テスト結果を保存',
  select: '選択',
  shouldConsultDoctor: '🏥 詳しく検査するため、医師に相談してください',
  shouldTestRepeatedly: '3〜4時間ごとにアプリでテストを繰り返してください',
  startBlowingWithin: '吹き始めるまで',
  startTheFinalTest: '最後のテストを開始',
  startTheTest: 'テストを開始',
  stop: '停止',
  suggestion1_detail: 'より正確な結果を得るため、静かな場所でテストしてください。',
  suggestion1_title: '静かな場所で',
  suggestion2_detail:
    'アプリが3秒のカウントダウンをするので、その間に準備してください。まっすぐ立つか座り、深く息を吸って止めます。口をマイクの穴、またはイヤホンマイクに近づけてください。',
  suggestion2_title: '準備',
  suggestion3_detail:
    '口からできるだけ速く強く息を吹き出してください。吹き終わったら「停止」を押してください。',
  suggestion3_title: '吹く',
  suggestion4_detail:
    '吹き終わったら少し休んで、次の吹き込みに備えてください。最適な値を求めるため、1回のテストで3回吹く必要があります',
  suggestion4_title: '休んでもう一度',
  suggestion5_detail:
    'テストの間隔は1時間以上空けてください（3〜4時間ごとのテストをおすすめします）',
  suggestion5_title: '定期的にテスト',
  suggestion6_detail: '感染症の方は吹かないでください。多くの病原体を広げる原因になります',
  suggestion6_title: '注意',
  suggestions: 'アドバイス',
  testingNotificationBody: 'Spirellaはあなたの肺を再び世話する準備ができています',
  testingNotificationTitle: '3時間前⏰',
  testResults: 'テスト結果',
  warning: '警告',
  warning1person1app:
    'このアプリは同じ端末で複数の人が使うことを想定していません。同じ端末を2人以上で使うと、正しい結果が得られません。',
  years: '歳',
  blow_x_roundSuccess: (count) => `円形 ${count} 成功`,
  startTheXTest: (count) => `ラウンドテストを開始する ${count}`,
  // One form serves any number, as the noun has no separate plural: 1 gives "1 秒" and 30 gives "30
  // 秒".
  x_seconds: (seconds) => `${seconds} 秒`,
  resultStandard: (standard) => `標準料金: ${standard}`,
  resultDeclined: (count) =>
    `最後の4つのテスト結果の履歴から、値は ${count} 連続して減少しました。`,
  // 歳 and cm are added here, so the caller passes bare numbers, age first.
  profileSubTitle: (age, height) => `年齢 ${age} 歳,高さ ${height} cm.`,
};
