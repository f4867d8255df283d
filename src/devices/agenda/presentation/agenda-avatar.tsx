// An agenda's avatar: the image of its device when it has a valid address, else its first letter.
import { useState } from "react";

export function AgendaAvatar({
  resource,
}: {
  resource: { readonly displayName: string; readonly image?: string } | undefined;
}) {
  const [broken, setBroken] = useState(false);
  const letter = (resource?.displayName ?? "").charAt(0).toUpperCase();
  return (
    <span className="vt-agenda-avatar" aria-hidden="true" data-testid="agenda-avatar">
      {resource?.image && !broken ? (
        <img src={resource.image} alt="" referrerPolicy="no-referrer" onError={() => setBroken(true)} />
      ) : (
        letter
      )}
    </span>
  );
}
