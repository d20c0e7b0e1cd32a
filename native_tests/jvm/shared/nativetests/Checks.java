package nativetests;

/**
 * A JVM test's checks, run with "patched" or "pristine": each must hold on the patched library,
 * and on the published one too unless it is marked as that library's fault, where it must fail.
 */
public final class Checks {
    /** A check written as a method of its own. */
    public record Outcome(String name, boolean sound, String detail) {}

    private final boolean pristine;
    private int unexpected = 0;

    public Checks(String[] args) {
        pristine = args.length > 0 && args[0].equals("pristine");
    }

    /** faultInPristine: the published library shows this fault, so there the check must fail. */
    public void expect(boolean faultInPristine, String name, boolean sound, String detail) {
        boolean expected = pristine && faultInPristine ? !sound : sound;
        System.out.println((expected ? "ok" : "NOT OK") + " - " + name + ": "
                + (sound ? "holds" : "fails") + " (" + detail + ")");
        if (!expected) unexpected += 1;
    }

    public void expect(boolean faultInPristine, Outcome outcome) {
        expect(faultInPristine, outcome.name(), outcome.sound(), outcome.detail());
    }

    /** Ends the test: status 0 when every check came out as expected. */
    public void exit() {
        System.out.println(unexpected == 0 ? "all checks as expected" : unexpected + " unexpected");
        System.exit(unexpected == 0 ? 0 : 1);
    }
}
