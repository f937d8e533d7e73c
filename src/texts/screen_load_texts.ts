import type { LocalTexts } from './local_text';

// A screen whose code could not be fetched (a first visit that lost the network before it had
// it all): what happened, and the button that fetches it again.

export const kScreenNotLoaded: LocalTexts = {
  en: 'This screen could not be loaded. Check your internet connection and try again.',
  es: 'No se pudo cargar esta pantalla. Comprueba tu conexión a internet e inténtalo de nuevo.',
  pt: 'Não foi possível carregar esta tela. Verifique sua conexão com a internet e tente novamente.',
  it: 'Impossibile caricare questa schermata. Controlla la connessione a internet e riprova.',
  th: 'ไม่สามารถโหลดหน้าจอนี้ได้ ตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
  ar: 'تعذّر تحميل هذه الشاشة. تحقّق من اتصالك بالإنترنت وحاول مرة أخرى.',
  zh: '無法載入此畫面。請檢查網際網路連線，然後再試一次。',
  sv: 'Den här skärmen kunde inte läsas in. Kontrollera internetanslutningen och försök igen.',
  ja: 'この画面を読み込めませんでした。インターネット接続を確認して、もう一度お試しください。',
  ru: 'Не удалось загрузить этот экран. Проверьте подключение к интернету и повторите попытку.',
  ga: 'Níorbh fhéidir an scáileán seo a lódáil. Seiceáil do cheangal idirlín agus bain triail eile as.',
  fr: 'Impossible de charger cet écran. Vérifiez votre connexion internet et réessayez.',
};
