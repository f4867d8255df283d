/*
 * Checks the event reader on whole fragments: the order and content of its events, the markup it
 * passes over, and the malformed input it refuses.
 */
import { describe, expect, it } from "vitest";
import { readXmlEvents, XmlParseError } from "./xml-events.ts";

/**
 * The spread drains the generator. Without it no parsing would run, and the rejection cases could
 * not throw.
 */
const events = (text: string) => [...readXmlEvents(text)];

describe("readXmlEvents", () => {
  it("reads tags, attributes and decoded text in order", () => {
    expect(events(`<a href=https://x.test/p title='t &amp; u'>x &lt; y &eacute;</a><br/>`)).toEqual([
      {
        type: "start",
        name: "a",
        attributes: [
          ["href", "https://x.test/p"],
          ["title", "t & u"],
        ],
        selfClosing: false,
      },
      { type: "text", text: "x < y &eacute;" },
      { type: "end", name: "a" },
      { type: "start", name: "br", attributes: [], selfClosing: true },
    ]);
  });

  it("passes comments, character data, instructions and declarations as other events", () => {
    // The `<b>` inside the character data must not come out as a start event.
    expect(events("<!DOCTYPE x><?xml v?><!-- c --><![CDATA[<b>]]>t").map((e) => e.type)).toEqual([
      "other",
      "other",
      "other",
      "other",
      "text",
    ]);
  });

  // For instance, `<b/x>` fails because neither "/>" nor a space follows the name, and `<1>`
  // because a name cannot begin with a digit.
  it.each(["a < b", "<", "<b", "<b x='1'", "</b", "<!-- open", "<b x=>", "<b/x>", "<1>"])(
    "rejects %j",
    (text) => {
      expect(() => events(text)).toThrow(XmlParseError);
    },
  );
});
