// The Firebase web configuration comes from build settings (VITE_FIREBASE_*). Analytics on the web
// needs at least these four; with any of them missing, screens are only logged to the console.
// The build's content security policy asks the same question, so both always agree.
function setting(env, name) {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
export function firebaseWebConfig(env) {
    const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
    const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
    const appId = setting(env, 'VITE_FIREBASE_APP_ID');
    const measurementId = setting(env, 'VITE_FIREBASE_MEASUREMENT_ID');
    if (!apiKey || !projectId || !appId || !measurementId)
        return null;
    const config = { apiKey, projectId, appId, measurementId };
    const authDomain = setting(env, 'VITE_FIREBASE_AUTH_DOMAIN');
    const storageBucket = setting(env, 'VITE_FIREBASE_STORAGE_BUCKET');
    const messagingSenderId = setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
    if (authDomain)
        config.authDomain = authDomain;
    if (storageBucket)
        config.storageBucket = storageBucket;
    if (messagingSenderId)
        config.messagingSenderId = messagingSenderId;
    return config;
}
