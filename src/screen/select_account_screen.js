/*
 * Shows a fixed list of demonstration accounts as buttons, each with a name, an age, a picture and
 * a gender icon. The list is a constant of the module and no choice is stored: whichever button is
 * pressed, the same account history route opens, without saying which account it was.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { kGreen } from '../constant';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { asset } from '../widget/asset';
import { GenderIcon } from '../widget/gender_icon';
import { SelectAccountButton } from '../widget/select_account_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './select_account_screen.css';
/**
 * The names also serve as React keys in the list below, so two entries must not share one. Gender
 * 1 is labelled male and any other value female.
 */
const demoAccounts = [
    { name: 'นูรี', age: 36, gender: 1, picture: asset('images/nurix.jpg') },
    { name: 'น้องโทฟา', age: 35, gender: 2, picture: asset('images/anonymous.png') },
    { name: 'พ่อ', age: 65, gender: 1, picture: asset('images/anonymous.png') },
];
/** A fixed demonstration list; every account leads to the stored profile's history. */
export function SelectAccountScreen() {
    const s = useS();
    const navigator = useNavigator();
    // The title and the names are fixed Thai text, so they are marked as Thai whatever language
    // the app is in, which lets a screen reader choose the right voice. The gender labels come
    // from s and follow the app's language, although they sit inside the same Thai-marked block.
    // The empty block at the end leaves 36 pixels under the last button.
    return (_jsx(ScreenShell, { className: "select-account-screen", toolbarClassName: "select-account-screen__toolbar", back: true, title: "\u0E40\u0E25\u0E37\u0E2D\u0E01\u0E1C\u0E39\u0E49\u0E43\u0E0A\u0E49\u0E07\u0E32\u0E19", titleLang: "th", content: { className: 'select-account-screen__content', fullscreen: true }, children: _jsxs("div", { lang: "th", children: [demoAccounts.map((account) => (_jsx(SelectAccountButton, { name: account.name, age: account.age, assetImage: account.picture, genderIcon: _jsx(GenderIcon, { gender: account.gender, size: 14, color: kGreen[800], label: account.gender === 1 ? s.male : s.female }), onPressed: () => void navigator.open(kRoute.accountHistory) }, account.name))), _jsx("div", { style: { height: 36 } })] }) }));
}
SelectAccountScreen.id = kRoute.selectAccount;
