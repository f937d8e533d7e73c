import { useCallback, useEffect, useRef, useState } from 'react';
/** How often the advice screen asks how loud the room is. */
const kRoomPollMillis = 250;
/**
 * The room as the microphone hears it while the advice is read; undefined until heard, or where
 * the microphone cannot be opened (then the meter is not shown). `stop` gives the microphone back
 * before the blow screen takes it.
 */
export function useRoomLevel(recorder) {
    const [roomDbfs, setRoomDbfs] = useState(undefined);
    const [available, setAvailable] = useState(recorder.listenToRoom !== undefined);
    const listening = useRef(null);
    const stop = useCallback(async () => {
        const opened = await listening.current;
        await opened?.stop();
    }, []);
    useEffect(() => {
        let alive = true;
        let timer;
        const opening = (listening.current =
            recorder.listenToRoom?.().catch((error) => {
                console.log(`room: ${String(error)}`);
                if (alive)
                    setAvailable(false);
                return undefined;
            }) ?? Promise.resolve(undefined));
        void opening.then((opened) => {
            if (!opened)
                return;
            if (!alive) {
                void opened.stop();
                return;
            }
            timer = setInterval(() => setRoomDbfs(opened.roomDbfs()), kRoomPollMillis);
        });
        return () => {
            alive = false;
            clearInterval(timer);
            void opening.then((opened) => opened?.stop());
        };
    }, [recorder]);
    return { roomDbfs, available, stop };
}
