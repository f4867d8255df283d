// A picture given as its encoded bytes (an application's icon), drawn from an object address that
// is released with the view; nothing when there are no bytes.
import { useEffect, useState } from "react";

export function AppImageBytes({ bytes, size }: { bytes: Uint8Array | null; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  if (!url) return <span style={{ display: "inline-block", width: size, height: size }} />;
  return <img src={url} alt="" width={size} height={size} />;
}
