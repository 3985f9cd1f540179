/*
 * Exercises the boards client with a fake service, a device engine called in-process and a clock
 * moved by hand. The tests follow a date through the cache, then the fallback to the device, then
 * the shape check, and count calls to the fake service to tell a cached answer from a fresh one.
 */
import { describe, expect, it, vi } from "vitest";
import { boardsOn } from "../../kigaku/index.ts";
import { badBoardsMessage, boardsPath, makeGetBoards } from "./boards-client.ts";
import { networkMessage, ServiceUnreachable } from "./fetch-with-timeout.ts";
import { answerOnDevice } from "./offline/answer-worker.ts";
import { isDeviceAnswer } from "./offline/with-device-fallback.ts";
import { cacheCapacity, cacheLifetimeMs } from "./post-cached.ts";

type Request = (path: string, body: unknown) => Promise<unknown>;

function setup(
  request = vi.fn<Request>(async (_path: string, body: unknown) =>
    boardsOn((body as { date: string }).date),
  ),
) {
  let clock = 5_000_000;
  // A device reply carrying a detail is a refusal, so it is thrown; only the bare answer goes back
  // to the client.
  const ask = vi.fn(async (path: string, body: unknown) => {
    const reply = answerOnDevice(path, body);
    if ("detail" in reply) throw new Error(reply.detail);
    return reply.answer;
  });
  const getBoards = makeGetBoards(request, ask, () => clock);
  return { request, ask, getBoards, advance: (ms: number) => (clock += ms) };
}

const dateOf = (i: number) => `2027-01-${String(i + 1).padStart(2, "0")}`;

describe("the boards client", () => {
  it("asks once per date, and keeps a bounded number of dates for a bounded time", async () => {
    const { request, getBoards, advance } = setup();
    await getBoards("2027-03-01");
    await getBoards("2027-03-01");
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(boardsPath, { date: "2027-03-01" });

    // An entry exactly cacheLifetimeMs old already counts as expired, so the same date causes a
    // second request.
    advance(cacheLifetimeMs);
    await getBoards("2027-03-01");
    expect(request).toHaveBeenCalledTimes(2);

    // The oldest date is forgotten once more dates than the cache holds were asked.
    for (let i = 0; i < cacheCapacity; i++) await getBoards(dateOf(i));
    // Counted after the loop, so the check holds whatever the capacity is: one more request means
    // the March date was pushed out.
    const before = request.mock.calls.length;
    await getBoards("2027-03-01");
    expect(request.mock.calls.length).toBe(before + 1);
  });

  it("answers on the device, the service's own boards, when the service cannot be reached", async () => {
    const { ask, getBoards } = setup(
      vi.fn<Request>(async () => {
        // This error type is what sends the question on to the device.
        throw new ServiceUnreachable(networkMessage);
      }),
    );
    const answer = await getBoards("2027-08-08");
    expect(ask).toHaveBeenCalledWith(boardsPath, { date: "2027-08-08" });
    expect(answer).toEqual(boardsOn("2027-08-08"));
    expect(isDeviceAnswer(answer)).toBe(true);
  });

  it("says so in Japanese when the answer has the wrong shape, and asks again next time", async () => {
    // The empty boards list fails the shape check. Two requests for one date show that a rejected
    // reply is not kept.
    const request = vi.fn<Request>(async () => ({ date: "2027-03-01", boards: [] }));
    const { getBoards } = setup(request);
    await expect(getBoards("2027-03-01")).rejects.toThrow(badBoardsMessage);
    await expect(getBoards("2027-03-01")).rejects.toThrow(badBoardsMessage);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
